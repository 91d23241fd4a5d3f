import { Capacitor } from '@capacitor/core';
import { settings } from '../settings';
import { AdMobAds, type Ads } from './ads';
import { CapacitorClipboard, type Clipboard } from './clipboard';
import { CapacitorDevice, type Device } from './device';
import { WebFirebaseCore, type FirebaseCore } from './firebase_core';
import { CapacitorHandovers, WebHandovers, type Handovers } from './handover';
import { CapacitorLocale, WebLocale, type Locale } from './locale';
import { CapacitorPackageInfo, type PackageInfo } from './package_info';
import {
  StoredPreferences,
  capacitorStore,
  webStore,
  withWebCopy,
  type Preferences,
} from './preferences';
import { FirestoreRemoteConfig, type RemoteConfig } from './remote_config';
import { CapacitorShare, type Share } from './share';
import { CapacitorStatusBar, type StatusBar } from './status_bar';
import { CapacitorUrlOpener, type UrlOpener } from './url_opener';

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
}

export function createPlatform(): Platform {
  const web = Capacitor.getPlatform() === 'web';
  const firebase = new WebFirebaseCore(settings.firebase);
  return {
    preferences: new StoredPreferences(
      web ? webStore() : withWebCopy(capacitorStore, webStore(), ['isViewed']),
    ),
    firebase,
    ads: new AdMobAds(),
    statusBar: new CapacitorStatusBar(),
    device: new CapacitorDevice(),
    urlOpener: new CapacitorUrlOpener(),
    clipboard: new CapacitorClipboard(),
    share: new CapacitorShare(),
    locale: web ? new WebLocale() : new CapacitorLocale(),
    packageInfo: new CapacitorPackageInfo(settings.buildNumber),
    remoteConfig: new FirestoreRemoteConfig(firebase, settings.firestoreEmulatorHost),
    handovers: web ? new WebHandovers() : new CapacitorHandovers(),
  };
}
