// The platform's shape, a leaf: the native adapters (loaded later) import it, never index.ts.
import type { Ads } from './ads';
import type { ChatApps } from './chat_apps';
import type { Clipboard } from './clipboard';
import type { Device } from './device';
import type { FirebaseCore } from './firebase_core';
import type { Handovers } from './handover';
import type { Locale } from './locale';
import type { OfflineSupport } from './offline';
import type { PackageInfo } from './package_info';
import type { Preferences } from './preferences';
import type { RemoteConfig } from './remote_config';
import type { Share } from './share';
import type { StatusBar } from './status_bar';
import type { UrlOpener } from './url_opener';

/** Every device service the app uses, one adapter each. */
export interface Platform {
  preferences: Preferences;
  firebase: FirebaseCore;
  ads: Ads;
  statusBar: StatusBar;
  device: Device;
  urlOpener: UrlOpener;
  chatApps: ChatApps;
  clipboard: Clipboard;
  share: Share;
  locale: Locale;
  packageInfo: PackageInfo;
  remoteConfig: RemoteConfig;
  handovers: Handovers;
  offline: OfflineSupport;
}

/** The services whose web and native classes differ. */
export type DeviceAdapters = Omit<Platform, 'firebase' | 'remoteConfig'>;
