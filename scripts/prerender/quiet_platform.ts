// The device services the build draws the first screens with: a browser page that has not
// answered anything yet. Every request waits for ever, nothing is stored, no ads, no handovers,
// so the drawing is what start-up shows before any answer, and the drawing leaves nothing behind.
import type { Platform } from '../../src/platform';
import type { Banner, BannerOptions } from '../../src/platform/ads';

/** A request that is never answered. */
const never = <T>(): Promise<T> => new Promise<T>(() => {});
const nothing = (): void => {};

export function quietPlatform(): Platform {
  return {
    preferences: {
      getInt: never,
      setInt: never,
      getStringList: never,
      setStringList: never,
      getString: never,
      setString: never,
      onChange: () => nothing,
      exclusive: never,
    },
    firebase: { configured: false, initialize: never, ready: never },
    ads: {
      available: false,
      configure: nothing,
      initialize: never,
      requestConsentInfo: never,
      showConsentForm: never,
      showPrivacyOptionsForm: never,
      trackingStatus: never,
      requestTracking: never,
      createBanner: ({ unitId, size }: BannerOptions): Banner => ({
        unitId,
        size,
        load: never,
        setVisible: never,
        dispose: never,
      }),
    },
    statusBar: { setTransparent: never },
    // A phone-sized page in a browser: the width of the journeys' and the bench's page.
    device: {
      platform: 'web',
      isAndroid: () => false,
      isComputer: () => false,
      viewWidth: () => 412,
      storeSystem: () => 'android',
      onBackButton: () => nothing,
      exitApp: nothing,
    },
    urlOpener: { open: never },
    chatApps: { installed: never, open: never },
    clipboard: { readText: never, writeText: never },
    share: { canShare: never, share: never, saveImage: never },
    locale: { current: never, preferred: never },
    packageInfo: { read: never },
    remoteConfig: { readVersionRecord: never },
    handovers: { listen: () => nothing },
    offline: {
      register: never,
      updatesInPlace: true,
      newerVersionReady: never,
      takeNewerVersion: never,
      takeKeptFields: never,
      onNewVersion: () => nothing,
    },
  };
}
