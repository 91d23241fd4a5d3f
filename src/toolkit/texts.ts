import { en } from './texts/en';

/**
 * The app's texts: one catalogue per language (src/toolkit/texts/), English in the entry and
 * every other language loaded on its own before the app takes the first screen over. A key and
 * its placeholders are checked by the compiler: `text('editNote', { title })`.
 */
import type { Catalogue, Message, TextKey } from './texts/catalogue';

export type { Catalogue, Message, TextKey };

type Placeholders<S> = S extends `${string}{${infer P}}${infer R}` ? P | Placeholders<R> : never;
type Values<K extends TextKey> = { readonly [P in Placeholders<(typeof en)[K]>]: string | number };

import { isRightToLeft, type Language } from './languages';

export type { Language };

const loaders: Record<Exclude<Language, 'en'>, () => Promise<{ default: Catalogue }>> = {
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

let language: Language = 'en';
let catalogue: Catalogue = en;
let plurals: Intl.PluralRules | undefined;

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
}

/** The text of `key` in the app's language, its {placeholders} filled in. */
export function text<K extends TextKey>(
  key: K,
  ...[values]: Values<K> extends Record<string, never> ? [] : [Values<K>]
): string {
  let message: Message = catalogue[key] ?? en[key];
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
