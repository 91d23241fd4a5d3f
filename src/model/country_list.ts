/**
 * The country list and its search, built when the sheet first opens. Names come from the
 * browser, dialling codes from the region table: no phone-number data is needed.
 */
import { nextTask } from '../toolkit/idle';
import type { Country } from './country';
import { allRegions, regionsOfCode } from './region_codes';

export type { Country };

// Lower case without accents, so "cote" finds "Côte d’Ivoire".
function fold(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').replace(/[’‘]/g, "'").toLowerCase().trim();
}

/** Whether a search text asks for anything (an empty one lists every country). */
export function isSearching(query: string): boolean {
  return fold(query) !== '';
}

/** The names people use besides the list's own. */
const COMMON_NAMES: Record<string, string> = {
  uk: 'GB',
  'u.k.': 'GB',
  britain: 'GB',
  'great britain': 'GB',
  england: 'GB',
  scotland: 'GB',
  wales: 'GB',
  'northern ireland': 'GB',
  usa: 'US',
  'u.s.a.': 'US',
  'u.s.': 'US',
  america: 'US',
  'united states of america': 'US',
  uae: 'AE',
  emirates: 'AE',
  dubai: 'AE',
  holland: 'NL',
  'the netherlands': 'NL',
  'south korea': 'KR',
  korea: 'KR',
  'north korea': 'KP',
  russia: 'RU',
  'czech republic': 'CZ',
  'ivory coast': 'CI',
  burma: 'MM',
  swaziland: 'SZ',
  macedonia: 'MK',
  turkey: 'TR',
  vatican: 'VA',
  persia: 'IR',
  'cape verde': 'CV',
  'east timor': 'TL',
  'hong kong': 'HK',
  palestine: 'PS',
  congo: 'CG',
  drc: 'CD',
  ksa: 'SA',
  saudi: 'SA',
};

const foldedNames = new WeakMap<Country, string>();

/** The country's name as searches compare it, folded once, not at every keystroke. */
function folded(country: Country): string {
  let name = foldedNames.get(country);
  if (name === undefined) {
    name = fold(country.displayName);
    foldedNames.set(country, name);
  }
  return name;
}

/** The common names of each code, for the same reason. */
const commonNamesOf = new Map<string, string[]>();
for (const [common, code] of Object.entries(COMMON_NAMES)) {
  commonNamesOf.set(code, [...(commonNamesOf.get(code) ?? []), common]);
}

/** Whether the country matches a search by name, common name, two-letter code or dialling code. */
export function matchesSearch(country: Country, query: string): boolean {
  return rank(country, fold(query)) !== null;
}

/**
 * How well a country answers a search, lower first: its own two-letter code (or a common name
 * said in full, "uk"), a name that starts with the search, a common name that does, then any
 * name that holds it. A dialling code lists that code's main country first.
 */
function rank(country: Country, q: string): number | null {
  if (q === '') return 0;
  const digits = q.replace(/^\+\s*/, '');
  if (/^\d+$/.test(digits)) {
    if (!country.dialCode.startsWith(digits)) return null;
    if (country.dialCode !== digits) return 3;
    return regionsOfCode(digits)[0] === country.isoCode ? 0 : 1;
  }
  const name = folded(country);
  if (q === country.isoCode.toLowerCase() || COMMON_NAMES[q] === country.isoCode) return 0;
  if (name.startsWith(q)) return 1;
  if (commonNamesOf.get(country.isoCode)?.some((common) => common.startsWith(q))) return 2;
  if (name.includes(q)) return 3;
  return null;
}

/** Every region that has a dialling code. */
export interface Countries {
  /** By English name. */
  readonly all: readonly Country[];
  /** The country of a two-letter code; null when no dialling code is known for it. */
  find(isoCode: string): Country | null;
  /** The countries a search finds, best first, then in list order. */
  search(query: string): readonly Country[];
}

let countries: Promise<Countries> | undefined;

// Naming a region is the costly part (a few tenths of a millisecond on a slow phone): this many
// at a time keep each task of the list's building short.
const NAMED_PER_TASK = 24;

/** The country list, built once, when first opened, in short tasks. */
export function loadCountries(): Promise<Countries> {
  countries ??= buildCountries().catch((error: unknown) => {
    countries = undefined;
    throw error;
  });
  return countries;
}

async function buildCountries(): Promise<Countries> {
  const names = regionNames();
  const regions = allRegions();
  const all: Country[] = [];
  for (let i = 0; i < regions.length; i += NAMED_PER_TASK) {
    if (i > 0) await nextTask();
    for (const { isoCode, dialCode } of regions.slice(i, i + NAMED_PER_TASK)) {
      all.push({ isoCode, dialCode, displayName: `${names(isoCode)} (${isoCode})` });
    }
  }
  await nextTask();
  const collator = new Intl.Collator('en');
  all.sort((a, b) => collator.compare(a.displayName, b.displayName));
  const byCode = new Map<string, Country>(all.map((c) => [c.isoCode, c]));
  return {
    all,
    find: (isoCode) => byCode.get(isoCode.toUpperCase()) ?? null,
    search: (query) => {
      const q = fold(query);
      return all
        .map((country, index) => ({ country, index, rank: rank(country, q) }))
        .filter((r): r is { country: Country; index: number; rank: number } => r.rank !== null)
        .sort((a, b) => a.rank - b.rank || a.index - b.index)
        .map((r) => r.country);
    },
  };
}

/** English region names; older web views without Intl.DisplayNames show the code instead. */
function regionNames(): (code: string) => string {
  if (typeof Intl.DisplayNames !== 'function') return (code) => code;
  const names = new Intl.DisplayNames(['en'], { type: 'region' });
  return (code) => names.of(code) ?? code;
}
