/** Adapter name → adapter status, as the ads service reports its start-up. */
export type AdsStatus = Record<string, unknown>;

/** How the ads service is to be started. */
export interface RequestConfiguration {
  /** Test requests from the test devices: development and journey builds only, never a release. */
  testing: boolean;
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
  /** The answer must stay changeable from within the app ("Privacy settings"). */
  privacyOptionsRequired: boolean;
}

/** The iOS tracking authorisation; "unavailable" where the platform has none. */
export type TrackingStatus =
  'authorized' | 'denied' | 'notDetermined' | 'restricted' | 'unavailable';

export interface Ads {
  /** False where the ads service does not exist (the web build). */
  readonly available: boolean;
  /** Records the configuration the service starts with; starts nothing, loads nothing. */
  configure(config: RequestConfiguration): void;
  /**
   * Starts the ads service with the recorded configuration; resolves with its adapter status map
   * once it has started. Only after the consent step has allowed ads.
   */
  initialize(): Promise<AdsStatus>;
  /** Asks the consent service for this user's consent information (a network round trip). */
  requestConsentInfo(): Promise<ConsentInfo>;
  /** Shows the consent form; resolves with the information once the user has answered. */
  showConsentForm(): Promise<ConsentInfo>;
  /** Shows the consent service's privacy options, where the user changes the earlier answer. */
  showPrivacyOptionsForm(): Promise<void>;
  trackingStatus(): Promise<TrackingStatus>;
  /** Shows the system's tracking question; resolves once it has been answered. */
  requestTracking(): Promise<void>;
  createBanner(options: BannerOptions): Banner;
}

/** What every request to the web's ads service answers: there is none. */
export const ADS_UNAVAILABLE = 'Ads are not available on the web';

/** The web has no ads service: it says so, and answers no request as if it had one. */
export class WebAds implements Ads {
  readonly available = false;

  async initialize(): Promise<AdsStatus> {
    throw new Error(ADS_UNAVAILABLE);
  }

  configure(_config: RequestConfiguration): void {}

  async requestConsentInfo(): Promise<ConsentInfo> {
    throw new Error(ADS_UNAVAILABLE);
  }

  async showConsentForm(): Promise<ConsentInfo> {
    throw new Error(ADS_UNAVAILABLE);
  }

  async showPrivacyOptionsForm(): Promise<void> {
    throw new Error(ADS_UNAVAILABLE);
  }

  async trackingStatus(): Promise<TrackingStatus> {
    return 'unavailable';
  }

  async requestTracking(): Promise<void> {}

  createBanner(_options: BannerOptions): Banner {
    throw new Error(ADS_UNAVAILABLE);
  }
}
