import { en } from './texts/en';
import type { enLater } from './texts/later/en_part';

/**
 * The app's texts: one catalogue per language (src/toolkit/texts/), English in the entry and
 * every other language loaded on its own before the app takes the first screen over. A key and
 * its placeholders are checked by the compiler: `text('editNote', { title })`.
 */
import type { Catalogue, LaterCatalogue, Message, TextKey } from './texts/catalogue';

export type { Catalogue, LaterCatalogue, Message, TextKey };
type English = typeof en & typeof enLater;

type Placeholders<S> = S extends `${string}{${infer P}}${infer R}` ? P | Placeholders<R> : never;
/** A plural text's placeholders are its `other` form's, and its `count`, which picks the form. */
type PlaceholdersOf<M> = M extends string
  ? Placeholders<M>
  : M extends { readonly other: infer O extends string }
    ? Placeholders<O> | 'count'
    : never;
type Values<K extends TextKey> = { readonly [P in PlaceholdersOf<English[K]>]: string | number };

import { isRightToLeft, type Language } from './languages';

export type { Language };

/** A language's first catalogue, and where its later parts' texts are. */
interface FirstChunk {
  default: Catalogue;
  later: () => Promise<{ default: LaterCatalogue }>;
}

const loaders: Record<Exclude<Language, 'en'>, () => Promise<FirstChunk>> = {
  hi: () => import('./texts/hi_part'),
  pt: () => import('./texts/pt_part'),
  id: () => import('./texts/id_part'),
  es: () => import('./texts/es_part'),
  ru: () => import('./texts/ru_part'),
  de: () => import('./texts/de_part'),
  tr: () => import('./texts/tr_part'),
  it: () => import('./texts/it_part'),
  fr: () => import('./texts/fr_part'),
  ar: () => import('./texts/ar_part'),
  ur: () => import('./texts/ur_part'),
};

/** Each language's catalogue module, for the build (which draws the first screen in each). */
export const catalogueLoaders = loaders;

/**
 * The texts of the parts that load later (sheets, dialogs, the recent numbers, the notes
 * screen): a chunk per language, English too, so the first screen's code carries none of them.
 * Each language's first catalogue names its own (`later`), so the entry holds English's only.
 */
export async function laterLoader(language: Language): Promise<{ default: LaterCatalogue }> {
  if (language === 'en') return import('./texts/later/en_part');
  const { later } = await loaders[language]();
  return later();
}

let language: Language = 'en';
let catalogue: Catalogue = en;
let plurals: Intl.PluralRules | undefined;
let later: LaterCatalogue | undefined;
let laterLoad: Promise<void> | undefined;
/** English's later texts once loaded: what a text missing elsewhere falls back on. */
let laterEnglish: LaterCatalogue | undefined;

/** The language the app speaks now. */
export const currentLanguage = (): Language => language;

/** Speaks `next` from now on: its catalogue is loaded first; a failed load keeps English. */
export async function loadLanguage(next: Language): Promise<void> {
  const texts = next === 'en' ? en : (await loaders[next]()).default;
  setCatalogue(next, texts);
}

/** Speaks a catalogue already at hand (the build, tests). */
export function setCatalogue(next: Language, texts: Catalogue): void {
  language = next;
  catalogue = texts;
  plurals = undefined;
  later = undefined;
  laterLoad = undefined;
}

/**
 * Loads the later parts' texts in the app's language, once; every lazy part waits for it
 * before it shows (lazyPart()). A failed load is tried again on the next call.
 */
export function loadLaterTexts(): Promise<void> {
  if (later) return Promise.resolve();
  const wanted = language;
  laterLoad ??= laterLoader(wanted).then(
    ({ default: texts }) => {
      if (wanted === 'en') laterEnglish = texts;
      if (language === wanted) later = texts;
    },
    (error: unknown) => {
      laterLoad = undefined;
      throw error;
    },
  );
  return laterLoad;
}

/** The text of `key` in the app's language, its {placeholders} filled in. */
export function text<K extends TextKey>(
  key: K,
  ...[values]: Values<K> extends Record<string, never> ? [] : [Values<K>]
): string {
  let message: Message | undefined =
    key in en
      ? (catalogue[key as keyof Catalogue] ?? en[key as keyof Catalogue])
      : (later?.[key as keyof LaterCatalogue] ?? laterEnglish?.[key as keyof LaterCatalogue]);
  // Only a part that skipped loadLaterTexts() gets here: its key is a clue, never a blank.
  if (message === undefined) return key;
  const filled = values as Record<string, string | number> | undefined;
  if (typeof message !== 'string') {
    const count = Number(filled?.count);
    plurals ??= new Intl.PluralRules(language);
    message = message[plurals.select(count)] ?? message.other;
  }
  if (!filled) return message;
  return message.replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in filled ? formatValue(filled[name]) : whole,
  );
}

/** A number in the language's digits; in a right-to-left text, each value is isolated. */
function formatValue(value: string | number): string {
  const shown = typeof value === 'number' ? value.toLocaleString(language) : value;
  return isRightToLeft(language) ? `\u2068${shown}\u2069` : shown;
}
