import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

// The plugin is fetched only where there are ads (not in the web build's first screen).
const admob = () => import('@capacitor-community/admob');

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
  /** Hides a loaded banner or brings it back. */
  setVisible(visible: boolean): Promise<void>;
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
    const { AdMob } = await admob();
    await AdMob.initialize();
    // The plugin reports no per-adapter status; an empty map stands for "all started".
    return {};
  }

  async setRequestConfiguration(config: RequestConfiguration): Promise<void> {
    if (!this.available) return;
    const { AdMob } = await admob();
    // The plugin has no call of its own for this: its initialise call applies the request
    // configuration (test devices only with initializeForTesting) and is safe to repeat.
    await AdMob.initialize({
      testingDevices: [...config.testDeviceIds],
      initializeForTesting: true,
    });
  }

  createBanner(options: BannerOptions): Banner {
    return new AdMobBanner(options, this.available);
  }
}

/**
 * The plugin draws one banner at a time over the bottom edge of the web view, and its banner
 * events are plugin-wide, so the listeners live exactly as long as this banner.
 */
class AdMobBanner implements Banner {
  readonly unitId: string;
  private readonly listener: BannerListener;
  private handles: PluginListenerHandle[] = [];
  private started = false;
  private disposed = false;

  constructor(
    { unitId, listener }: BannerOptions,
    private readonly available: boolean,
  ) {
    this.unitId = unitId;
    this.listener = listener;
  }

  async load(): Promise<void> {
    if (!this.available || this.started || this.disposed) return;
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
        adSize: BannerAdSize.FULL_BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
      });
    } catch (error) {
      // A request the plugin refuses is a banner that failed to load.
      if (!this.disposed) this.listener.onFailedToLoad(this, error);
    }
  }

  async setVisible(visible: boolean): Promise<void> {
    if (!this.available || !this.started || this.disposed) return;
    const { AdMob } = await admob();
    await (visible ? AdMob.resumeBanner() : AdMob.hideBanner());
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    await this.stopListening();
    if (this.available) await (await admob()).AdMob.removeBanner();
  }

  private async stopListening(): Promise<void> {
    const handles = this.handles;
    this.handles = [];
    await Promise.all(handles.map((h) => h.remove()));
  }
}
