/**
 * The country list and its search, built when the sheet first opens. Names come from the
 * browser (in the app's language, sorted by its rules), dialling codes from the region table: no
 * phone-number data is needed.
 */
import { nextTask, whenIdle } from '../toolkit/idle';
import { currentLanguage } from '../toolkit/texts';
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

const foldedNames = new WeakMap<Country, string[]>();

/**
 * The country's names as searches compare them (the list's, then English and its own
 * language's), folded once, not at every keystroke.
 */
function folded(country: Country): string[] {
  let names = foldedNames.get(country);
  if (names === undefined) {
    names = [country.displayName, ...otherNamesOf(country)].map(fold);
    foldedNames.set(country, names);
  }
  return names;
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
 * said in full, "uk"), a name that starts with the search (the list's, English or the
 * country's own language's), a common name that does, then the list's name holding it. A dialling code lists that code's main country first.
 */
function rank(country: Country, q: string): number | null {
  if (q === '') return 0;
  const digits = q.replace(/^\+\s*/, '');
  if (/^\d+$/.test(digits)) {
    if (!country.dialCode.startsWith(digits)) return null;
    if (country.dialCode !== digits) return 3;
    return regionsOfCode(digits)[0] === country.isoCode ? 0 : 1;
  }
  const names = folded(country);
  if (q === country.isoCode.toLowerCase() || COMMON_NAMES[q] === country.isoCode) return 0;
  if (names.some((name) => name.startsWith(q))) return 1;
  if (commonNamesOf.get(country.isoCode)?.some((common) => common.startsWith(q))) return 2;
  // Inside a word, only the list's own name: another language's would find too much ("fra"
  // is in "centrafricaine").
  if (names[0]!.includes(q)) return 3;
  return null;
}

// Finding a country's other names can load a language's data: a few countries per idle task.
const FOLDED_PER_TASK = 8;

/**
 * Folds every country's names for searches while the browser is idle, a few at a time, once the
 * list is built: the first keystroke of a search then finds them ready (one that comes sooner
 * folds what is left itself).
 */
function foldWhenIdle(all: readonly Country[], from: number): void {
  if (from >= all.length || typeof window === 'undefined') return;
  whenIdle(() => {
    for (const country of all.slice(from, from + FOLDED_PER_TASK)) folded(country);
    foldWhenIdle(all, from + FOLDED_PER_TASK);
  });
}

/** Every region that has a dialling code. */
export interface Countries {
  /** By name in the app's language. */
  readonly all: readonly Country[];
  /** The country of a two-letter code; null when no dialling code is known for it. */
  find(isoCode: string): Country | null;
  /** The countries a search finds, best first, then in list order. */
  search(query: string): readonly Country[];
}

/** The list as built, for the language it was built in. */
let countries: { language: string; list: Promise<Countries> } | undefined;

// Naming a region is the costly part (a few tenths of a millisecond on a slow phone): this many
// at a time keep each task of the list's building short. Its other names wait for a search.
const NAMED_PER_TASK = 24;

/** The country list, built once, when first opened, in short tasks. */
export function loadCountries(): Promise<Countries> {
  const language = currentLanguage();
  if (countries?.language !== language) {
    const list = buildCountries().catch((error: unknown) => {
      countries = undefined;
      throw error;
    });
    countries = { language, list };
  }
  return countries.list;
}

async function buildCountries(): Promise<Countries> {
  const language = currentLanguage();
  const names = regionNames(language);
  const regions = allRegions();
  const all: Country[] = [];
  for (let i = 0; i < regions.length; i += NAMED_PER_TASK) {
    if (i > 0) await nextTask();
    for (const { isoCode, dialCode } of regions.slice(i, i + NAMED_PER_TASK)) {
      all.push({ isoCode, dialCode, displayName: `${names(isoCode)} (${isoCode})` });
    }
  }
  await nextTask();
  const collator = new Intl.Collator(language);
  all.sort((a, b) => collator.compare(a.displayName, b.displayName));
  const byCode = new Map<string, Country>(all.map((c) => [c.isoCode, c]));
  foldWhenIdle(all, 0);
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

const namers = new Map<string, (code: string) => string>();

/**
 * Region names in a language, one namer per language; older web views without
 * Intl.DisplayNames show the code instead.
 */
function regionNames(language: string): (code: string) => string {
  let namer = namers.get(language);
  if (!namer) {
    if (typeof Intl.DisplayNames !== 'function') return (code) => code;
    let names: Intl.DisplayNames;
    try {
      names = new Intl.DisplayNames([language], { type: 'region', fallback: 'code' });
    } catch {
      return (code) => code;
    }
    namer = (code) => {
      try {
        return names.of(code) ?? code;
      } catch {
        return code;
      }
    };
    namers.set(language, namer);
  }
  return namer;
}

/** A country's names in English and in its own language, besides the list's, for searches. */
function otherNamesOf(country: Country): string[] {
  const { isoCode } = country;
  const own = ownLanguageOf(isoCode);
  const names = new Set([regionNames('en')(isoCode), own ? regionNames(own)(isoCode) : '']);
  names.delete(country.displayName.replace(/ \([A-Z]{2}\)$/, ''));
  names.delete('');
  names.delete(isoCode);
  return [...names];
}

/** The language most spoken in a region ("DE" → "de", "IN" → "hi"), if the browser knows it. */
function ownLanguageOf(isoCode: string): string | null {
  try {
    const language = new Intl.Locale(`und-${isoCode}`).maximize().language;
    return language === 'und' ? null : language;
  } catch {
    return null;
  }
}
