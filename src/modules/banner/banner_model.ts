import { signal } from '@preact/signals';
import { logger } from '../../logger';
import type { Platform } from '../../platform';
import type { Banner } from '../../platform/ads';

/** The banner at the foot of the home screen and the ads consent it waits for. */
export class BannerModel {
  banner: Banner | undefined;
  readonly isLoaded = signal(false);
  /** The consent service asks for a "Privacy settings" entry in the menu. */
  readonly privacyOptionsRequired = signal(false);
  /** Ends the banner's following of the screen on top, once it has been built. */
  stopFollowing: (() => void) | undefined;
  disposed = false;

  constructor(readonly platform: Platform) {}

  /**
   * The consent step, then the ads service's start, then the banner. Their code loads only where
   * there are ads, after the first screen.
   */
  start(): void {
    if (!this.platform.ads.available) return;
    void import('./banner_ads_part').then(
      ({ startBanner }) => startBanner(this),
      (error: unknown) => logger.error(error),
    );
  }

  dispose(): void {
    this.disposed = true;
    this.stopFollowing?.();
    this.stopFollowing = undefined;
  }
}
