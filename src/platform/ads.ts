import { Capacitor } from '@capacitor/core';
import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
} from '@capacitor-community/admob';

/** Adapter name → adapter status, as the ads service reports its start-up. */
export type AdsStatus = Record<string, unknown>;

export interface RequestConfiguration {
  testDeviceIds: readonly string[];
}

export interface BannerListener {
  onLoaded(banner: Banner): void;
  onFailedToLoad(banner: Banner, error: unknown): void;
}

export interface BannerOptions {
  unitId: string;
  listener: BannerListener;
}

/** A banner ad: created once, loaded once, disposed only when it fails. */
export interface Banner {
  readonly unitId: string;
  /** Starts loading; the outcome arrives through the listener. */
  load(): Promise<void>;
  dispose(): Promise<void>;
}

export interface Ads {
  /** False where the ads service does not exist (the web build). */
  readonly available: boolean;
  /** Starts the ads service; resolves with its adapter status map once it has started. */
  initialize(): Promise<AdsStatus>;
  setRequestConfiguration(config: RequestConfiguration): Promise<void>;
  createBanner(options: BannerOptions): Banner;
}

export class AdMobAds implements Ads {
  readonly available = Capacitor.getPlatform() !== 'web';

  async initialize(): Promise<AdsStatus> {
    if (!this.available) return {};
    await AdMob.initialize();
    // The plugin reports no per-adapter status; an empty map stands for "all started".
    return {};
  }

  async setRequestConfiguration(config: RequestConfiguration): Promise<void> {
    if (!this.available) return;
    // The plugin applies the request configuration through its initialise call.
    await AdMob.initialize({
      testingDevices: [...config.testDeviceIds],
      initializeForTesting: true,
    });
  }

  createBanner({ unitId, listener }: BannerOptions): Banner {
    const available = this.available;
    const banner: Banner = {
      unitId,
      async load() {
        if (!available) return;
        await AdMob.addListener(BannerAdPluginEvents.Loaded, () => listener.onLoaded(banner));
        await AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) =>
          listener.onFailedToLoad(banner, error),
        );
        await AdMob.showBanner({
          adId: unitId,
          adSize: BannerAdSize.FULL_BANNER,
          position: BannerAdPosition.BOTTOM_CENTER,
        });
      },
      async dispose() {
        if (!available) return;
        await AdMob.removeBanner();
      },
    };
    return banner;
  }
}
