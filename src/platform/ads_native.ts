import type { PluginListenerHandle } from '@capacitor/core';
import type { NativePlatformName } from './device';
import {
  BANNER_SIZES,
  type Ads,
  type AdsStatus,
  type Banner,
  type BannerListener,
  type BannerOptions,
  type BannerSize,
  type ConsentInfo,
  type RequestConfiguration,
  type TrackingStatus,
} from './ads';

// The plugin is fetched when the ads service starts, after the first screen.
const admob = () => import('@capacitor-community/admob');

export class NativeAds implements Ads {
  readonly available = true;
  private config: RequestConfiguration = { testing: false, testDeviceIds: [] };

  constructor(private readonly platform: NativePlatformName) {}

  configure(config: RequestConfiguration): void {
    this.config = config;
  }

  async initialize(): Promise<AdsStatus> {
    const { AdMob } = await admob();
    // The plugin's initialise call also applies the request configuration: test devices only
    // with initializeForTesting, which a release never sets.
    const { testing, testDeviceIds } = this.config;
    await AdMob.initialize(
      testing ? { testingDevices: [...testDeviceIds], initializeForTesting: true } : {},
    );
    // The plugin reports no per-adapter status; an empty map stands for "all started".
    return {};
  }

  async requestConsentInfo(): Promise<ConsentInfo> {
    const { AdMob } = await admob();
    const { testing, testDeviceIds } = this.config;
    return consentInfo(
      await AdMob.requestConsentInfo(
        testing ? { testDeviceIdentifiers: [...testDeviceIds] } : undefined,
      ),
    );
  }

  async showPrivacyOptionsForm(): Promise<void> {
    const { AdMob } = await admob();
    await AdMob.showPrivacyOptionsForm();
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
  privacyOptionsRequirementStatus?: string;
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
    privacyOptionsRequired: info.privacyOptionsRequirementStatus === 'REQUIRED',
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
