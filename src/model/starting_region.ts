/**
 * The country the app starts on, from the kept pick and the preferred languages. Its dialling
 * codes come from the small region table (./region_codes), not the phone-number data.
 */
import { DEFAULT_REGION } from './country';
import { dialCodeOf, type RegionDial } from './region_codes';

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

/** A region and its dialling code, or null when the code names no region with a dialling code. */
export function regionDial(isoCode: string | null | undefined): RegionDial | null {
  if (!isoCode || !/^[A-Za-z]{2}$/.test(isoCode)) return null;
  const dialCode = dialCodeOf(isoCode);
  return dialCode === null ? null : { isoCode: isoCode.toUpperCase(), dialCode };
}

/** Whether one of the preferred languages names a region with a dialling code. */
export function languagesNameARegion(locales: readonly (string | null | undefined)[]): boolean {
  return locales.some((tag) => regionDial(regionOfLocale(tag)) !== null);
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
