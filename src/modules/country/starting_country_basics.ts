import { logger } from '../../logger';
import type { RegionDial } from '../../model/region_codes';

/** Where the country the user picked last is kept (the page's inline script reads it too). */
export const pickedCountryKey = 'pickedCountry';

export type StartingCountry = RegionDial & { picked: boolean };

/** The region the preferred languages gave, or that none of them names one. */
export function logStartingRegion(region: string | null, locales: readonly string[]): void {
  logger.info(
    region ?? `No known region in ${locales.map((tag) => JSON.stringify(tag)).join(', ')}`,
  );
}
