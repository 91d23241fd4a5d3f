import { logger } from '../../logger';
import { firstScreen } from '../../first_screen/markers';
import type { Platform } from '../../platform';
import { lazyPart, quiet } from '../../toolkit/lazy_part';
import { perApp } from '../../toolkit/per_app';
import {
  logStartingRegion,
  pickedCountryKey,
  type StartingCountry,
} from './starting_country_basics';

export { pickedCountryKey, type StartingCountry };

// Nothing the user asked for: start-up logs a failure and goes on with the default country.
const startingPart = lazyPart(() => import('./starting_country_part'), quiet, {
  laterTexts: false,
});

/** The starting country of each app: asked for once, and known once answered. */
const decisions = perApp(
  (_: Platform): { answer?: Promise<StartingCountry>; decided?: StartingCountry } => ({}),
);

/**
 * Decides the country the app starts on from the kept pick and the preferred languages, once per
 * run: both answer fast, so start-up waits for it and the first screen never flips.
 */
export function decideStartingCountry(platform: Platform): Promise<StartingCountry> {
  const decision = decisions(platform);
  if (!decision.answer) {
    // In a browser the page's inline script has read what the app would read, from the same
    // table: its answer stands. A native shell asks its own plugins.
    const drawn = platform.device.platform === 'web' ? drawnStartingCountry(platform) : null;
    decision.answer = (
      drawn
        ? Promise.resolve(drawn)
        : startingPart.load().then(({ readStartingCountry }) => readStartingCountry(platform))
    ).then((country) => (decision.decided = country));
  }
  return decision.answer;
}

/** The decision, once made; undefined before. */
export function decidedStartingCountry(platform: Platform): StartingCountry | undefined {
  return decisions(platform).decided;
}

/** What the inline script decided, logged as the app's own reading logs it; null if it did not. */
function drawnStartingCountry(platform: Platform): StartingCountry | null {
  const left: unknown = (globalThis as Record<string, unknown>)[firstScreen.startingCountryName];
  if (!Array.isArray(left)) return null;
  const [isoCode, dialCode, how] = left as unknown[];
  if (typeof isoCode !== 'string' || !/^[A-Z]{2}$/.test(isoCode)) return null;
  if (typeof dialCode !== 'string' || !/^\d{1,3}$/.test(dialCode)) return null;
  if (how !== 1) {
    void platform.locale.preferred().then(
      (tags) => tags.length > 0 && logStartingRegion(how === 2 ? isoCode : null, tags),
      () => logger.error('Error obtaining current locale'),
    );
  }
  return { isoCode, dialCode, picked: how === 1 };
}

/** Keeps the user's pick for every later start. */
export function rememberPick(platform: Platform, isoCode: string): void {
  platform.preferences
    .setString(pickedCountryKey, isoCode)
    .catch((error: unknown) => logger.error(error));
}
