import { logger } from '../../logger';
import { regionDial, regionOfLocale, startingCountry } from '../../model/country';
import type { RegionDial } from '../../model/region_codes';
import type { Platform } from '../../platform';

/** Where the country the user picked last is kept (the page's inline script reads it too). */
export const PICKED_COUNTRY_KEY = 'pickedCountry';

export type StartingCountry = RegionDial & { picked: boolean };

let decision: { platform: Platform; answer: Promise<StartingCountry> } | undefined;
let decided: StartingCountry | undefined;

/**
 * Decides the country the app starts on from the kept pick and the preferred languages, once per
 * run: both answer fast, so start-up waits for it and the first screen never flips.
 */
export function decideStartingCountry(platform: Platform): Promise<StartingCountry> {
  if (decision?.platform !== platform) {
    const answer = readStartingCountry(platform).then((country) => (decided = country));
    decision = { platform, answer };
  }
  return decision.answer;
}

/** The decision, once made; undefined before. */
export function decidedStartingCountry(platform: Platform): StartingCountry | undefined {
  return decision?.platform === platform ? decided : undefined;
}

async function readStartingCountry(platform: Platform): Promise<StartingCountry> {
  let picked: string | null = null;
  try {
    picked = await platform.preferences.getString(PICKED_COUNTRY_KEY);
  } catch (error) {
    logger.error(error);
  }
  let locales: string[] = [];
  if (!picked) {
    try {
      locales = await platform.locale.preferred();
    } catch {
      logger.error('Error obtaining current locale');
    }
  }
  const country = startingCountry(picked, locales);
  if (!country.picked && locales.length > 0) {
    const known = locales.some((tag) => regionDial(regionOfLocale(tag)));
    logger.info(
      known
        ? country.isoCode
        : `No known region in ${locales.map((tag) => JSON.stringify(tag)).join(', ')}`,
    );
  }
  return country;
}

/** Keeps the user's pick for every later start. */
export function rememberPick(platform: Platform, isoCode: string): void {
  platform.preferences
    .setString(PICKED_COUNTRY_KEY, isoCode)
    .catch((error: unknown) => logger.error(error));
}
