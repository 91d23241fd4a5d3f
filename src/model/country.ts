/**
 * What the first screen knows about countries: flags and the country line. The starting country
 * is decided in ./starting_region; the country list and its search (./country_list) load with
 * the sheet.
 */
import type { RegionDial } from './region_codes';
/** A country as the country list hands it back. */
export interface Country {
  /** Two capital letters, e.g. "IN". */
  isoCode: string;
  /** Digits only, without "+", e.g. "91". */
  dialCode: string;
  /** Its name in the app's language followed by the code, e.g. "India (IN)", "भारत (IN)". */
  displayName: string;
}

// Regional indicator A (U+1F1E6) minus "A" (65).
const REGIONAL_INDICATOR_OFFSET = 127397;

/** The flag emoji of a two-letter code: each letter becomes its regional indicator symbol. */
export function flagOf(isoCode: string): string {
  return String.fromCodePoint(
    ...[...isoCode.toUpperCase()].map(
      (letter) => letter.codePointAt(0)! + REGIONAL_INDICATOR_OFFSET,
    ),
  );
}

/** What the home screen's country line reads, e.g. "🇮🇳 IN +91". */
export function countryLineText(flag: string, isoCode: string, dialCode: string): string {
  return `${flag} ${isoCode} +${dialCode}`;
}

/** The country everything starts on when nothing else says: "🇮🇳 IN +91". */
export const DEFAULT_REGION: RegionDial = { isoCode: 'IN', dialCode: '91' };
