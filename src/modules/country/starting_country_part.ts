import { logger } from '../../logger';
import { languagesNameARegion, regionDial, startingCountry } from '../../model/starting_region';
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
  // A kept value that names no country is no pick: the languages decide, as on the web.
  if (!regionDial(picked)) {
    try {
      locales = await platform.locale.preferred();
    } catch {
      logger.error('Error obtaining current locale');
    }
  }
  const country = startingCountry(picked, locales);
  if (!country.picked && locales.length > 0) {
    logStartingRegion(languagesNameARegion(locales) ? country.isoCode : null, locales);
  }
  return country;
}
