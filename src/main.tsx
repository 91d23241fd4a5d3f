import '@fontsource/poppins/400.css';
import '@fontsource/poppins/700.css';
import './style/theme.css';
import { useMemo } from 'preact/hooks';
import { createPlatform, type Platform } from './platform';
import type { AdsStatus } from './platform/ads';
import { PlatformContext } from './platform/context';
import { logger } from './logger';
import { settings } from './settings';
import { nav } from './toolkit/navigator';
import { nextTask, whenIdle } from './toolkit/idle';
import { NavigatorHost } from './toolkit/navigator_host';
import { takeOver } from './toolkit/takeover';
import { Pages, loadFirstRoute } from './routes/app_routes';
import { RouteNames } from './route_names';
import { SnackbarHost } from './utils/widgets/snackbar';
import { listenForHandovers } from './modules/home/number_intake';
import { decideStartingCountry } from './modules/home/starting_country';

/** What "isViewed" held before this start: null on a first start. Set once by main(). */
export let firstRunFlag: number | null = null;

/** The first route: the introduction until the app has been started once. */
export function firstRoute(flag: number | null): string {
  return flag === null || flag === 0 ? RouteNames.onboarding : RouteNames.home;
}

/** The root: theme, route table and the navigation stack, started on the first route. */
export function MyApp({ platform }: { platform: Platform }) {
  const pages = useMemo(() => new Pages(), []);
  useMemo(() => {
    // The stack is started once, when the root is first built.
    nav.setRoutes(pages.routes.map((r) => r.name));
    if (nav.stack.peek().length === 0) nav.start(firstRoute(firstRunFlag));
  }, [pages]);
  return (
    <PlatformContext.Provider value={platform}>
      <NavigatorHost routes={pages.routes} backButton={platform.device} />
      <SnackbarHost />
    </PlatformContext.Provider>
  );
}

/** Runs when the ads service has started. */
export function adsInitializationComplete(platform: Platform, status: AdsStatus): void {
  logger.info(`Initialization done: ${mapText(status)}`);
  platform.ads
    .setRequestConfiguration({ testDeviceIds: [settings.adsTestDeviceId] })
    .catch((error: unknown) => logger.error(error));
}

/**
 * Start-up, strictly in order. A failing service is logged and start-up goes on, so the first
 * screen is always reached.
 */
export async function main(
  platform: Platform,
  mount: HTMLElement = document.getElementById('app')!,
): Promise<void> {
  try {
    await platform.firebase.initialize();
  } catch (error) {
    logger.error(error);
  }

  if (platform.ads.available) {
    try {
      adsInitializationComplete(platform, await platform.ads.initialize());
    } catch (error) {
      logger.error(error);
    }
  } else {
    logger.info('Ads are not available on this platform');
  }

  try {
    firstRunFlag = await platform.preferences.getInt('isViewed');
  } catch (error) {
    // Unreadable counts as absent: the introduction shows and the flag is written anew.
    logger.error(error);
    firstRunFlag = null;
  }

  try {
    await platform.preferences.setInt('isViewed', 1);
  } catch (error) {
    logger.error(error);
  }

  try {
    await platform.statusBar.setTransparent();
  } catch (error) {
    logger.error(error);
  }

  // The first page's code is there before the app takes over the page drawn into the HTML.
  const first = firstRoute(firstRunFlag);
  // So is the starting country (the kept pick, the preferred languages: both answer at once),
  // so the country line the inline script drew stays as it is.
  await Promise.all([
    loadFirstRoute(first).catch((error: unknown) => logger.error(error)),
    decideStartingCountry(platform).catch((error: unknown) => logger.error(error)),
  ]);
  // Evaluating the app's code was one task; taking the page over is the next.
  await nextTask();
  takeOver(<MyApp platform={platform} />, mount, first);
  // A number handed over by a link or another app opens the home screen with it filled in.
  listenForHandovers(platform);
}

function mapText(map: AdsStatus): string {
  return `{${Object.entries(map)
    .map(([k, v]) => `${k}: ${String(v)}`)
    .join(', ')}}`;
}

// Not when the build draws the first screens, nor in tests: they start the app themselves.
if (import.meta.env.MODE !== 'test' && !import.meta.env.SSR) {
  if (__E2E__) Object.assign(window, { __sendora: { nav } });
  void createPlatform().then(async (platform) => {
    await main(platform);
    if (import.meta.env.PROD) whenIdle(() => void platform.offline.register());
  }, logger.error);
}
