/**
 * What the app knows about countries: flags, the device region, dialing codes and the search of
 * the country list. The dialing codes come with the phone-number data (./phone_number), which
 * loads on first use so that it stays off the first screen.
 */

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

// Lower case without accents, so "cote" finds "Côte d’Ivoire".
function fold(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').replace(/[’‘]/g, "'").toLowerCase().trim();
}

/** Whether a search text asks for anything (an empty one lists every country). */
export function isSearching(query: string): boolean {
  return fold(query) !== '';
}

/** Whether the country matches a search by name, two-letter code or dialing code. */
export function matchesSearch(country: Country, query: string): boolean {
  const q = fold(query);
  if (q === '') return true;
  if (fold(country.displayName).includes(q)) return true;
  const digits = q.replace(/^\+/, '');
  return /^\d+$/.test(digits) && country.dialCode.startsWith(digits);
}

/** Every region that has a dialing code. */
export interface Countries {
  /** By English name. */
  readonly all: readonly Country[];
  /** The country of a two-letter code; null when no dialing code is known for it. */
  find(isoCode: string): Country | null;
  /** The countries a search finds, in list order. */
  search(query: string): readonly Country[];
}

let countries: Promise<Countries> | undefined;

/** The country list; its data loads once, on first use. */
export function loadCountries(): Promise<Countries> {
  countries ??= import('./phone_number').then(
    ({ dialingCodes }) => {
      const names = regionNames();
      const all = dialingCodes()
        .map(([code, dialCode]) => ({
          isoCode: code,
          dialCode,
          displayName: `${names(code)} (${code})`,
        }))
        .sort((a, b) => a.displayName.localeCompare(b.displayName, 'en'));
      const byCode = new Map<string, Country>(all.map((c) => [c.isoCode, c]));
      return {
        all,
        find: (isoCode) => byCode.get(isoCode.toUpperCase()) ?? null,
        search: (query) => all.filter((c) => matchesSearch(c, query)),
      };
    },
    (error: unknown) => {
      // A failed load (say, offline before the data was cached) is tried again next time.
      countries = undefined;
      throw error;
    },
  );
  return countries;
}

/** The country a device locale starts the app on; null when its region is absent or unknown. */
export async function countryOfLocale(tag: string | null | undefined): Promise<Country | null> {
  const region = regionOfLocale(tag);
  return region === null ? null : (await loadCountries()).find(region);
}

/** English region names; older web views without Intl.DisplayNames show the code instead. */
function regionNames(): (code: string) => string {
  if (typeof Intl.DisplayNames !== 'function') return (code) => code;
  const names = new Intl.DisplayNames(['en'], { type: 'region' });
  return (code) => names.of(code) ?? code;
}
