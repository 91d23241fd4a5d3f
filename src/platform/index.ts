import { settings } from '../settings';
import { WebAds } from './ads';
import { NoChatApps } from './chat_apps';
import { WebClipboard } from './clipboard';
import { WebDevice, type NativePlatformName } from './device';
import { WebFirebaseCore } from './firebase_core';
import { WebHandovers } from './handover';
import { WebLocale } from './locale';
import { WebOfflineSupport } from './offline';
import { WebPackageInfo } from './package_info';
import { WebPreferences } from './preferences';
import { FirestoreRemoteConfig } from './remote_config';
import { WebShare } from './share';
import { WebStatusBar } from './status_bar';
import { WebUrlOpener } from './url_opener';
import type { DeviceAdapters, Platform } from './platform_types';

export type { Platform, DeviceAdapters };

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

function webAdapters(): DeviceAdapters {
  return {
    preferences: new WebPreferences(),
    ads: new WebAds(),
    statusBar: new WebStatusBar(),
    device: new WebDevice(),
    urlOpener: new WebUrlOpener(),
    chatApps: new NoChatApps(),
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
