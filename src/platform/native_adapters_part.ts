/*
 * Builds the complete set of device adapters for a native shell. `createPlatform` imports this
 * module only when it has a native platform name, which keeps these classes out of the web build's
 * first screen.
 */
import { NativeAds } from './ads_native';
import { nativeChatAppsFor } from './chat_apps_native';
import { NativeClipboard } from './clipboard_native';
import type { NativePlatformName } from './device';
import { NativeDevice } from './device_native';
import { NativeHandovers } from './handover_native';
import type { DeviceAdapters } from './platform_types';
import { NativeLocale } from './locale_native';
import { NativeOfflineSupport } from './offline_native';
import { NativePackageInfo } from './package_info_native';
import { NativePreferences } from './preferences_native';
import { NativeShare } from './share_native';
import { NativeStatusBar } from './status_bar_native';
import { NativeUrlOpener } from './url_opener_native';

/** The native shells' classes; each fetches its plugin on first use. */
export function nativeAdapters(native: NativePlatformName): DeviceAdapters {
  // Ads, device, chat apps and handovers depend on which shell runs, so they receive its name. The
  // return type makes a forgotten adapter a compile error; `createPlatform` adds the Firebase
  // parts afterwards.
  return {
    preferences: new NativePreferences(),
    ads: new NativeAds(native),
    statusBar: new NativeStatusBar(),
    device: new NativeDevice(native),
    urlOpener: new NativeUrlOpener(),
    chatApps: nativeChatAppsFor(native),
    clipboard: new NativeClipboard(),
    share: new NativeShare(),
    locale: new NativeLocale(),
    packageInfo: new NativePackageInfo(),
    handovers: new NativeHandovers(native),
    offline: new NativeOfflineSupport(),
  };
}
