import { effect, signal } from '@preact/signals';
import { logger } from '../../logger';
import type { Platform } from '../../platform';
import { bannerSizeFor, type Banner } from '../../platform/ads';
import { RouteNames } from '../../route_names';
import { settings } from '../../settings';
import { nav } from '../../toolkit/navigator';
import { showSnackbar } from '../../utils/widgets/snackbar';

/** The banner at the foot of the home screen and the ads consent it waits for. */
export class BannerModel {
  banner: Banner | undefined;
  readonly isLoaded = signal(false);
  /** The consent service asks for a "Privacy settings" entry in the menu. */
  readonly privacyOptionsRequired = signal(false);
  private stopFollowing: (() => void) | undefined;
  private disposed = false;

  constructor(private readonly platform: Platform) {}

  /**
   * The consent step, then the ads service's start, then the banner: built and loaded only once
   * the consent step allows ads.
   */
  start(): void {
    const { ads } = this.platform;
    if (!ads.available) return;
    // The consent step's code loads only where there are ads.
    void import('../../platform/ads_consent').then(
      async ({ startAdsAfterConsent }) => {
        const permission = await startAdsAfterConsent(ads, logger);
        if (this.disposed) return;
        this.privacyOptionsRequired.value = permission.privacyOptionsRequired;
        if (!permission.canRequestAds) return;
        const banner = this.build(!permission.personalized);
        banner.load().catch((error: unknown) => logger.error(error));
        this.keepToHomeScreen(banner);
      },
      (error: unknown) => logger.error(error),
    );
  }

  private build(nonPersonalized: boolean): Banner {
    const { ads, device } = this.platform;
    const banner = ads.createBanner({
      unitId: device.isAndroid() ? settings.bannerUnitAndroid : settings.bannerUnitIos,
      size: bannerSizeFor(device.viewWidth()),
      nonPersonalized,
      listener: {
        onLoaded: () => {
          this.isLoaded.value = true;
        },
        // No retry: the slot stays empty for the rest of the run.
        onFailedToLoad: (failed) => {
          failed.dispose().catch((error: unknown) => logger.error(error));
        },
      },
    });
    this.banner = banner;
    return banner;
  }

  /**
   * The ads service draws its banner over the whole web view, above our dialogs: it is shown
   * only while the home screen itself is on top, and hidden under dialogs, sheets and other pages.
   */
  private keepToHomeScreen(banner: Banner): void {
    let shown = true;
    this.stopFollowing = effect(() => {
      if (!this.isLoaded.value) return;
      const top = nav.stack.value.at(-1);
      const onHome = top?.kind === 'page' && top.name === RouteNames.home;
      if (onHome === shown) return;
      shown = onHome;
      banner.setVisible(onHome).catch((error: unknown) => logger.error(error));
    });
  }

  /** The consent service's privacy options, where the user changes the ads consent answer. */
  async showPrivacyOptions(): Promise<void> {
    try {
      await this.platform.ads.showPrivacyOptionsForm();
    } catch (error) {
      logger.error(error);
      showSnackbar('Privacy settings are not available right now');
    }
  }

  dispose(): void {
    this.disposed = true;
    this.stopFollowing?.();
    this.stopFollowing = undefined;
  }
}
