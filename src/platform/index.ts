import { settings } from '../settings';
import { WebAds, type Ads } from './ads';
import { WebClipboard, type Clipboard } from './clipboard';
import { WebDevice, type Device, type NativePlatformName } from './device';
import { WebFirebaseCore, type FirebaseCore } from './firebase_core';
import { WebHandovers, type Handovers } from './handover';
import { WebLocale, type Locale } from './locale';
import { WebOfflineSupport, type OfflineSupport } from './offline';
import { WebPackageInfo, type PackageInfo } from './package_info';
import { WebPreferences, type Preferences } from './preferences';
import { FirestoreRemoteConfig, type RemoteConfig } from './remote_config';
import { WebShare, type Share } from './share';
import { WebStatusBar, type StatusBar } from './status_bar';
import { WebUrlOpener, type UrlOpener } from './url_opener';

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

/** The services whose web and native classes differ. */
export type DeviceAdapters = Omit<Platform, 'firebase' | 'remoteConfig'>;

function webAdapters(): DeviceAdapters {
  return {
    preferences: new WebPreferences(),
    ads: new WebAds(),
    statusBar: new WebStatusBar(),
    device: new WebDevice(),
    urlOpener: new WebUrlOpener(),
    clipboard: new WebClipboard(),
    share: new WebShare(),
    locale: new WebLocale(),
    packageInfo: new WebPackageInfo(settings.buildNumber),
    handovers: new WebHandovers(),
    offline: new WebOfflineSupport(),
  };
}

/**
 * The adapters of the platform the app runs on, chosen here once. The native classes are
 * fetched only inside the shells, so the web build's first screen carries none of them.
 */
export async function createPlatform(
  native: NativePlatformName | null = nativePlatformName(),
): Promise<Platform> {
  const adapters = native
    ? (await import('./native_adapters_part')).nativeAdapters(native)
    : webAdapters();
  // Firebase's web SDK serves the native shells as well.
  const firebase = new WebFirebaseCore(settings.firebase);
  const remoteConfig = new FirestoreRemoteConfig(firebase, settings.firestoreEmulatorHost);
  return { ...adapters, firebase, remoteConfig };
}
