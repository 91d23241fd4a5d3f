import { settings } from '../settings';
import { NativeAds, WebAds, type Ads } from './ads';
import { NativeClipboard, WebClipboard, type Clipboard } from './clipboard';
import { NativeDevice, WebDevice, type Device, type NativePlatformName } from './device';
import { WebFirebaseCore, type FirebaseCore } from './firebase_core';
import { NativeHandovers, WebHandovers, type Handovers } from './handover';
import { NativeLocale, WebLocale, type Locale } from './locale';
import { NativeOfflineSupport, WebOfflineSupport, type OfflineSupport } from './offline';
import { NativePackageInfo, WebPackageInfo, type PackageInfo } from './package_info';
import { NativePreferences, WebPreferences, type Preferences } from './preferences';
import { FirestoreRemoteConfig, type RemoteConfig } from './remote_config';
import { NativeShare, WebShare, type Share } from './share';
import { NativeStatusBar, WebStatusBar, type StatusBar } from './status_bar';
import { NativeUrlOpener, WebUrlOpener, type UrlOpener } from './url_opener';

/** Every device service the app uses, one adapter each. */
export interface Platform {
  preferences: Preferences;
  firebase: FirebaseCore;
  ads: Ads;
  statusBar: StatusBar;
  device: Device;
  urlOpener: UrlOpener;
  clipboard: Clipboard;
  share: Share;
  locale: Locale;
  packageInfo: PackageInfo;
  remoteConfig: RemoteConfig;
  handovers: Handovers;
  offline: OfflineSupport;
}

/** What the native shells' bridge offers before any of our code runs. */
interface NativeBridge {
  isNativePlatform?(): boolean;
  getPlatform?(): string;
}

/**
 * The native shell the page runs in, or null in a browser. The shells inject their bridge as
 * `window.Capacitor` at document start, before the page's scripts; asking it, rather than
 * Capacitor's own module, keeps that module out of the web build's first screen.
 */
export function nativePlatformName(
  bridge: NativeBridge | undefined = (window as { Capacitor?: NativeBridge }).Capacitor,
): NativePlatformName | null {
  if (!bridge?.isNativePlatform?.()) return null;
  const name = bridge.getPlatform?.();
  return name === 'android' || name === 'ios' ? name : null;
}

/** The adapters of the platform the app runs on, chosen here once. */
export function createPlatform(native: NativePlatformName | null = nativePlatformName()): Platform {
  // Firebase's web SDK serves the native shells as well.
  const firebase = new WebFirebaseCore(settings.firebase);
  const remoteConfig = new FirestoreRemoteConfig(firebase, settings.firestoreEmulatorHost);
  if (native) {
    return {
      preferences: new NativePreferences(),
      firebase,
      ads: new NativeAds(native),
      statusBar: new NativeStatusBar(),
      device: new NativeDevice(native),
      urlOpener: new NativeUrlOpener(),
      clipboard: new NativeClipboard(),
      share: new NativeShare(),
      locale: new NativeLocale(),
      packageInfo: new NativePackageInfo(),
      remoteConfig,
      handovers: new NativeHandovers(native),
      offline: new NativeOfflineSupport(),
    };
  }
  return {
    preferences: new WebPreferences(),
    firebase,
    ads: new WebAds(),
    statusBar: new WebStatusBar(),
    device: new WebDevice(),
    urlOpener: new WebUrlOpener(),
    clipboard: new WebClipboard(),
    share: new WebShare(),
    locale: new WebLocale(),
    packageInfo: new WebPackageInfo(settings.buildNumber),
    remoteConfig,
    handovers: new WebHandovers(),
    offline: new WebOfflineSupport(),
  };
}
