/**
 * What the start-up knows about countries: flags, the device region, the starting country. Its
 * dialling codes come from the small region table (./region_codes), not the phone-number data;
 * the country list and its search (./country_list) load with the sheet.
 */
import { dialCodeOf, type RegionDial } from './region_codes';
/** A country as the country list hands it back. */
export interface Country {
  /** Two capital letters, e.g. "IN". */
  isoCode: string;
  /** Digits only, without "+", e.g. "91". */
  dialCode: string;
  /** English name followed by the code, e.g. "India (IN)". */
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

/**
 * The two-letter region of a locale tag ("zh-Hant-TW" → "TW"); null when the tag names none
 * ("de"), names a wider area ("es-419") or is no tag at all ("C").
 */
export function regionOfLocale(tag: string | null | undefined): string | null {
  if (!tag) return null;
  let region: string | undefined;
  try {
    // Some systems write "en_US"; the rest of a POSIX name ("en_US.UTF-8") is no part of a tag.
    region = new Intl.Locale(tag.replace(/[.@].*$/, '').replace(/_/g, '-')).region;
  } catch {
    return null;
  }
  return region !== undefined && /^[A-Z]{2}$/.test(region) ? region : null;
}

/** The country everything starts on when nothing else says: "🇮🇳 IN +91". */
export const DEFAULT_REGION: RegionDial = { isoCode: 'IN', dialCode: '91' };

/** A region and its dialling code, or null when the code names no region with a dialling code. */
export function regionDial(isoCode: string | null | undefined): RegionDial | null {
  if (!isoCode || !/^[A-Za-z]{2}$/.test(isoCode)) return null;
  const dialCode = dialCodeOf(isoCode);
  return dialCode === null ? null : { isoCode: isoCode.toUpperCase(), dialCode };
}

/**
 * The country the app starts on: the one the user picked last (ever), else the first of the
 * preferred languages that names a region with a dialling code, else India.
 */
export function startingCountry(
  picked: string | null,
  locales: readonly (string | null | undefined)[],
): RegionDial & { picked: boolean } {
  const pick = regionDial(picked);
  if (pick) return { ...pick, picked: true };
  for (const tag of locales) {
    const region = regionDial(regionOfLocale(tag));
    if (region) return { ...region, picked: false };
  }
  return { ...DEFAULT_REGION, picked: false };
}
