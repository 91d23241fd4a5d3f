import { effect } from '@preact/signals';
import { logger } from '../../logger';
import { bannerSizeFor, type Banner } from '../../platform/ads';
import { startAdsAfterConsent } from '../../platform/ads_consent';
import { RouteNames } from '../../route_names';
import { settings } from '../../settings';
import { nav } from '../../toolkit/navigator';
import { text } from '../../toolkit/texts';
import { showSnackbar } from '../../utils/widgets/snackbar';
import type { BannerState } from './banner_state';

/** The consent step, then the ads service's start, then the banner, once consent allows ads. */
export async function startBanner(model: BannerState): Promise<void> {
  const { ads } = model.platform;
  const permission = await startAdsAfterConsent(ads, logger);
  if (model.disposed) return;
  model.privacyOptionsRequired.value = permission.privacyOptionsRequired;
  if (!permission.canRequestAds) return;
  const banner = build(model, !permission.personalized);
  banner.load().catch((error: unknown) => logger.error(error));
  keepToHomeScreen(model, banner);
}

function build(model: BannerState, nonPersonalized: boolean): Banner {
  const { ads, device } = model.platform;
  const banner = ads.createBanner({
    unitId: device.isAndroid() ? settings.bannerUnitAndroid : settings.bannerUnitIos,
    size: bannerSizeFor(device.viewWidth()),
    nonPersonalized,
    listener: {
      onLoaded: () => {
        model.isLoaded.value = true;
      },
      // No retry: the slot stays empty for the rest of the run.
      onFailedToLoad: (failed) => {
        failed.dispose().catch((error: unknown) => logger.error(error));
      },
    },
  });
  model.banner = banner;
  return banner;
}

/**
 * The ads service draws its banner over the whole web view, above our dialogs: it is shown
 * only while the home screen itself is on top, and hidden under dialogs, sheets and other pages.
 */
function keepToHomeScreen(model: BannerState, banner: Banner): void {
  let shown = true;
  model.stopFollowing = effect(() => {
    if (!model.isLoaded.value) return;
    const top = nav.stack.value.at(-1);
    const onHome = top?.kind === 'page' && top.name === RouteNames.home;
    if (onHome === shown) return;
    shown = onHome;
    banner.setVisible(onHome).catch((error: unknown) => logger.error(error));
  });
}

/** The consent service's privacy options, where the user changes the ads consent answer. */
export async function showPrivacyOptions(model: BannerState): Promise<void> {
  try {
    await model.platform.ads.showPrivacyOptionsForm();
  } catch (error) {
    logger.error(error);
    showSnackbar(text('privacyUnavailable'));
  }
}
