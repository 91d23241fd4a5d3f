import { signal } from '@preact/signals';
import { lazyPart, quiet } from '../../toolkit/lazy_part';
import type { Platform } from '../../platform';
import type { Banner } from '../../platform/ads';
import type { BannerState } from './banner_state';

// Nothing the user asked for: a failure is logged, and a new deploy asks for a reload.
const adsPart = lazyPart(() => import('./banner_ads_part'), quiet, { laterTexts: false });

/** The banner at the foot of the home screen and the ads consent it waits for. */
export class BannerModel implements BannerState {
  banner: Banner | undefined;
  readonly isLoaded = signal(false);
  readonly privacyOptionsRequired = signal(false);
  stopFollowing: (() => void) | undefined;
  disposed = false;

  constructor(readonly platform: Platform) {}

  /**
   * The consent step, then the ads service's start, then the banner. Their code loads only where
   * there are ads, after the first screen.
   */
  start(): void {
    if (!this.platform.ads.available) return;
    void adsPart.load().then(({ startBanner }) => startBanner(this), quiet);
  }

  dispose(): void {
    this.disposed = true;
    this.stopFollowing?.();
    this.stopFollowing = undefined;
  }
}
