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
