import '@fontsource/poppins/400.css';
import '@fontsource/poppins/700.css';
import './style/theme.css';
import { createPlatform, type Platform } from './platform';
import { PlatformContext } from './platform/context';
import { logger } from './logger';
import { settings } from './settings';
import { nav } from './toolkit/navigator';
import { afterLoadAndIdle, nextTask } from './toolkit/idle';
import { NavigatorHost } from './toolkit/navigator_host';
import { takeOver } from './toolkit/takeover';
import { appRoutes, loadFirstRoute } from './routes/app_routes';
import type { RouteDefinition } from './toolkit/navigator_host';
import { firstRoute, viewedKey } from './model/first_run';
import { SnackbarHost, showStandingSnackbar } from './utils/widgets/snackbar';
import { reloadPage, setStaleBuildPrompt } from './toolkit/lazy_part';
import { listenForHandovers } from './modules/compose/number_intake';
import { homeOf } from './modules/home/home_models';
import { decideStartingCountry } from './modules/country/starting_country';
import { loadLanguage, text } from './toolkit/texts';
import { chooseLanguage, isRightToLeft, type Language } from './toolkit/languages';

/** What "isViewed" held before this start: null on a first start. Set once by main(). */
export let firstRunFlag: number | null = null;

/** The route table, and the navigation stack started on the first route: once, before drawing. */
export function startNavigation(first: string): readonly RouteDefinition[] {
  nav.setRoutes(appRoutes.map((r) => r.name));
  if (nav.stack.peek().length === 0) nav.start(first);
  return appRoutes;
}

/** The root: theme, the route table's pages and the navigation stack. */
export function MyApp({
  platform,
  pages,
}: {
  platform: Platform;
  pages: readonly RouteDefinition[];
}) {
  return (
    <PlatformContext.Provider value={platform}>
      <NavigatorHost routes={pages} backButton={platform.device} />
      <SnackbarHost />
    </PlatformContext.Provider>
  );
}

/**
 * The ads step of start-up records how the ads service is to start; the service itself starts
 * after the consent step, on the home screen. Test requests only in development and journey builds.
 */
export function configureAds(platform: Platform): void {
  const testing = settings.adsTesting;
  platform.ads.configure({ testing, testDeviceIds: testing ? [settings.adsTestDeviceId] : [] });
}

/** One step of start-up: what fails is logged, and start-up goes on with `fallback`. */
async function step<T>(work: () => T | Promise<T>, fallback: T): Promise<T> {
  try {
    return await work();
  } catch (error) {
    logger.error(error);
    return fallback;
  }
}

/**
 * Start-up, strictly in order. A failing service is logged and start-up goes on, so the first
 * screen is always reached.
 */
export async function main(
  platform: Platform,
  mount: HTMLElement = document.getElementById('app')!,
): Promise<void> {
  await step(() => platform.firebase.initialize(), undefined);

  if (platform.ads.available) await step(() => configureAds(platform), undefined);
  else logger.info('Ads are not available on this platform');

  // Unreadable counts as absent: the introduction shows and the flag is written anew.
  firstRunFlag = await step(() => platform.preferences.getInt(viewedKey), null);
  await step(() => platform.preferences.setInt(viewedKey, 1), undefined);
  await step(() => platform.statusBar.setTransparent(), undefined);

  // A part that cannot load because a new version replaced this one asks for a reload.
  setStaleBuildPrompt(() =>
    showStandingSnackbar(text('newVersionReady'), { label: text('reload'), onPress: reloadPage }),
  );

  // The first page's code is there before the app takes over the page drawn into the HTML.
  const first = firstRoute(firstRunFlag);
  // So is the starting country (the kept pick, the preferred languages: both answer at once),
  // so the country line the inline script drew stays as it is.
  // And the language's texts, so the takeover finds the words the inline script drew.
  await Promise.all([
    step(() => loadFirstRoute(first), undefined),
    speakUsersLanguage(platform),
    step(() => decideStartingCountry(platform), undefined),
  ]);
  // Evaluating the app's code was one task; taking the page over is the next.
  await nextTask();
  takeOver(<MyApp platform={platform} pages={startNavigation(first)} />, mount, first);
  // A number handed over by a link or another app opens the home screen with it filled in.
  listenForHandovers(platform, () => homeOf(platform));
}

/** The first of the user's languages the app has; a failed load leaves the app in English. */
async function speakUsersLanguage(platform: Platform): Promise<void> {
  let language: Language = 'en';
  try {
    language = chooseLanguage(await platform.locale.preferred());
    await loadLanguage(language);
  } catch (error) {
    logger.error(error);
    language = 'en';
  }
  const html = document.documentElement;
  html.lang = language;
  html.dir = isRightToLeft(language) ? 'rtl' : 'ltr';
}

// Not when the build draws the first screens, nor in tests: they start the app themselves.
if (import.meta.env.MODE !== 'test' && !import.meta.env.SSR) {
  if (__E2E__) Object.assign(window, { __sendora: { nav } });
  void createPlatform().then(
    async (platform) => {
      await main(platform);
      // The worker's registration and its downloads wait until the page has loaded and settled.
      if (import.meta.env.PROD) void afterLoadAndIdle().then(() => platform.offline.register());
    },
    (error: unknown) => logger.error(error),
  );
}
