// Which language the app speaks: a leaf, so the page's inline script compiles it in too.

/** The languages the app speaks, English first; the rest have a catalogue each. */
export const LANGUAGES = [
  'en',
  'hi',
  'pt',
  'id',
  'es',
  'ru',
  'de',
  'tr',
  'it',
  'fr',
  'ar',
  'ur',
] as const;
export type Language = (typeof LANGUAGES)[number];

const RIGHT_TO_LEFT: ReadonlySet<Language> = new Set(['ar', 'ur']);
export const isRightToLeft = (language: Language): boolean => RIGHT_TO_LEFT.has(language);

/**
 * The first of the user's preferred languages that the app has, else English. A tag that is
 * not a language tag ("x-klingon", "") is passed over; "pt-PT" gets the one Portuguese there is.
 */
export function chooseLanguage(preferred: readonly unknown[]): Language {
  for (const tag of preferred) {
    if (typeof tag !== 'string' || tag === '') continue;
    let language: string;
    try {
      language = new Intl.Locale(tag.replace(/[.@].*$/, '').replace(/_/g, '-')).language;
    } catch {
      continue;
    }
    if ((LANGUAGES as readonly string[]).includes(language)) return language as Language;
  }
  return 'en';
}
