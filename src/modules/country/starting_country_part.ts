import { logger } from '../../logger';
import { regionDial, regionOfLocale, startingCountry } from '../../model/starting_region';
import type { Platform } from '../../platform';
import {
  pickedCountryKey,
  logStartingRegion,
  type StartingCountry,
} from './starting_country_basics';

/** The starting country from the kept pick and the preferred languages, asked of the platform. */
export async function readStartingCountry(platform: Platform): Promise<StartingCountry> {
  let picked: string | null = null;
  try {
    picked = await platform.preferences.getString(pickedCountryKey);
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
    logStartingRegion(known ? country.isoCode : null, locales);
  }
  return country;
}
