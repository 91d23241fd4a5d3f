import type { PluginListenerHandle } from '@capacitor/core';
import type { NativePlatformName } from './device';

/** Adapter name → adapter status, as the ads service reports its start-up. */
export type AdsStatus = Record<string, unknown>;

export interface RequestConfiguration {
  testDeviceIds: readonly string[];
}

export interface BannerListener {
  onLoaded(banner: Banner): void;
  onFailedToLoad(banner: Banner, error: unknown): void;
}

/** The two banner sizes the app asks for, in logical pixels. */
export const BANNER_SIZES = {
  /** The standard banner: fits every phone. */
  banner: { width: 320, height: 50 },
  /** The full banner: needs a screen at least 468 wide. */
  fullBanner: { width: 468, height: 60 },
} as const;

export type BannerSize = (typeof BANNER_SIZES)[keyof typeof BANNER_SIZES];

/** The full banner where the screen can hold it, the standard banner everywhere else. */
export function bannerSizeFor(screenWidth: number): BannerSize {
  return screenWidth >= BANNER_SIZES.fullBanner.width
    ? BANNER_SIZES.fullBanner
    : BANNER_SIZES.banner;
}

export interface BannerOptions {
  unitId: string;
  size: BannerSize;
  /** Ask for ads that use no personal data (the answer to the consent step). */
  nonPersonalized?: boolean;
  listener: BannerListener;
}

/** A banner ad: created once, loaded once, disposed only when it fails. */
export interface Banner {
  readonly unitId: string;
  readonly size: BannerSize;
  /** Starts loading; the outcome arrives through the listener. */
  load(): Promise<void>;
  /** Hides a loaded banner or brings it back. */
  setVisible(visible: boolean): Promise<void>;
  dispose(): Promise<void>;
}

/** What the ads service's consent service knows about this user's answer. */
export interface ConsentInfo {
  /** notRequired: outside the regions that need consent; required: not asked or not answered. */
  status: 'notRequired' | 'obtained' | 'required' | 'unknown';
  /** Whether the answer lets the app request ads at all. */
  canRequestAds: boolean;
  formAvailable: boolean;
}

/** The iOS tracking authorisation; "unavailable" where the platform has none. */
export type TrackingStatus =
  'authorized' | 'denied' | 'notDetermined' | 'restricted' | 'unavailable';

export interface Ads {
  /** False where the ads service does not exist (the web build). */
  readonly available: boolean;
  /** Starts the ads service; resolves with its adapter status map once it has started. */
  initialize(): Promise<AdsStatus>;
  setRequestConfiguration(config: RequestConfiguration): Promise<void>;
  /** Asks the consent service for this user's consent information (a network round trip). */
  requestConsentInfo(): Promise<ConsentInfo>;
  /** Shows the consent form; resolves with the information once the user has answered. */
  showConsentForm(): Promise<ConsentInfo>;
  trackingStatus(): Promise<TrackingStatus>;
  /** Shows the system's tracking question; resolves once it has been answered. */
  requestTracking(): Promise<void>;
  createBanner(options: BannerOptions): Banner;
}

/** What the consent step allows. */
export interface AdsPermission {
  canRequestAds: boolean;
  personalized: boolean;
}

export const NO_ADS: AdsPermission = { canRequestAds: false, personalized: false };

/** How long the consent service may take to answer before the run goes on without ads. */
export const CONSENT_TIMEOUT_MS = 10_000;

/**
 * The step before the first ad request: the consent service's information, its form when an answer
 * is required, and (personalised ads only) the system's tracking question. A consent service that
 * fails or does not answer in time means no ads for this run; the app goes on regardless.
 */
export async function gatherAdsConsent(
  ads: Ads,
  log: { error(message: unknown): void },
  timeoutMs = CONSENT_TIMEOUT_MS,
): Promise<AdsPermission> {
  let info: ConsentInfo;
  try {
    info = await withTimeout(ads.requestConsentInfo(), timeoutMs, 'consent information');
    // The form waits for the user, so it has no time limit of its own.
    if (info.status === 'required' && info.formAvailable) info = await ads.showConsentForm();
  } catch (error) {
    log.error(error);
    return NO_ADS;
  }
  if (!info.canRequestAds) return NO_ADS;
  // Personalised ads only on a clear answer: outside the consent regions, or consent obtained.
  // An unsettled status that still allows ads (an earlier answer) gets ads without personal data.
  const personalized = info.status === 'notRequired' || info.status === 'obtained';
  const permission: AdsPermission = { canRequestAds: true, personalized };
  if (!personalized) return permission;
  try {
    if ((await ads.trackingStatus()) === 'notDetermined') await ads.requestTracking();
  } catch (error) {
    // Without the tracking answer the ads service simply does without the device's ad id.
    log.error(error);
  }
  return permission;
}

function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`No ${what} within ${ms} ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

const NO_CONSENT_NEEDED: ConsentInfo = {
  status: 'notRequired',
  canRequestAds: false,
  formAvailable: false,
};

/** The web build has no ads service: it says so, and every call answers "no ads". */
export class WebAds implements Ads {
  readonly available = false;

  async initialize(): Promise<AdsStatus> {
    return {};
  }

  async setRequestConfiguration(_config: RequestConfiguration): Promise<void> {}

  async requestConsentInfo(): Promise<ConsentInfo> {
    return NO_CONSENT_NEEDED;
  }

  async showConsentForm(): Promise<ConsentInfo> {
    return NO_CONSENT_NEEDED;
  }

  async trackingStatus(): Promise<TrackingStatus> {
    return 'unavailable';
  }

  async requestTracking(): Promise<void> {}

  createBanner({ unitId, size }: BannerOptions): Banner {
    return {
      unitId,
      size,
      load: async () => {},
      setVisible: async () => {},
      dispose: async () => {},
    };
  }
}

// The plugin is fetched when the ads service starts, after the first screen.
const admob = () => import('@capacitor-community/admob');

export class NativeAds implements Ads {
  readonly available = true;

  constructor(private readonly platform: NativePlatformName) {}

  async initialize(): Promise<AdsStatus> {
    const { AdMob } = await admob();
    await AdMob.initialize();
    // The plugin reports no per-adapter status; an empty map stands for "all started".
    return {};
  }

  async setRequestConfiguration(config: RequestConfiguration): Promise<void> {
    const { AdMob } = await admob();
    // The plugin has no call of its own for this: its initialise call applies the request
    // configuration (test devices only with initializeForTesting) and is safe to repeat.
    await AdMob.initialize({
      testingDevices: [...config.testDeviceIds],
      initializeForTesting: true,
    });
  }

  async requestConsentInfo(): Promise<ConsentInfo> {
    const { AdMob } = await admob();
    return consentInfo(await AdMob.requestConsentInfo());
  }

  async showConsentForm(): Promise<ConsentInfo> {
    const { AdMob } = await admob();
    return consentInfo(await AdMob.showConsentForm());
  }

  async trackingStatus(): Promise<TrackingStatus> {
    // Only iOS asks the user about tracking.
    if (this.platform !== 'ios') return 'unavailable';
    const { AdMob } = await admob();
    return (await AdMob.trackingAuthorizationStatus()).status;
  }

  async requestTracking(): Promise<void> {
    const { AdMob } = await admob();
    await AdMob.requestTrackingAuthorization();
  }

  createBanner(options: BannerOptions): Banner {
    return new AdMobBanner(options);
  }
}

function consentInfo(info: {
  status: string;
  canRequestAds: boolean;
  isConsentFormAvailable?: boolean;
}): ConsentInfo {
  const status =
    info.status === 'NOT_REQUIRED'
      ? 'notRequired'
      : info.status === 'OBTAINED'
        ? 'obtained'
        : info.status === 'REQUIRED'
          ? 'required'
          : 'unknown';
  return {
    status,
    canRequestAds: info.canRequestAds,
    formAvailable: !!info.isConsentFormAvailable,
  };
}

/**
 * The plugin draws one banner at a time over the bottom edge of the web view, and its banner
 * events are plugin-wide, so the listeners live exactly as long as this banner.
 */
class AdMobBanner implements Banner {
  readonly unitId: string;
  readonly size: BannerSize;
  private readonly nonPersonalized: boolean;
  private readonly listener: BannerListener;
  private handles: PluginListenerHandle[] = [];
  private started = false;
  private disposed = false;

  constructor({ unitId, size, nonPersonalized = false, listener }: BannerOptions) {
    this.unitId = unitId;
    this.size = size;
    this.nonPersonalized = nonPersonalized;
    this.listener = listener;
  }

  async load(): Promise<void> {
    if (this.started || this.disposed) return;
    this.started = true;
    try {
      const { AdMob, BannerAdPluginEvents, BannerAdPosition, BannerAdSize } = await admob();
      // Listen before asking, so an early answer is not missed.
      this.handles = [
        await AdMob.addListener(BannerAdPluginEvents.Loaded, () => {
          if (!this.disposed) this.listener.onLoaded(this);
        }),
        await AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => {
          if (!this.disposed) this.listener.onFailedToLoad(this, error);
        }),
      ];
      if (this.disposed) return await this.stopListening();
      await AdMob.showBanner({
        adId: this.unitId,
        adSize:
          this.size === BANNER_SIZES.fullBanner ? BannerAdSize.FULL_BANNER : BannerAdSize.BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        ...(this.nonPersonalized ? { npa: true } : {}),
      });
    } catch (error) {
      // A request the plugin refuses is a banner that failed to load.
      if (!this.disposed) this.listener.onFailedToLoad(this, error);
    }
  }

  async setVisible(visible: boolean): Promise<void> {
    if (!this.started || this.disposed) return;
    const { AdMob } = await admob();
    await (visible ? AdMob.resumeBanner() : AdMob.hideBanner());
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    await this.stopListening();
    await (await admob()).AdMob.removeBanner();
  }

  private async stopListening(): Promise<void> {
    const handles = this.handles;
    this.handles = [];
    await Promise.all(handles.map((h) => h.remove()));
  }
}
