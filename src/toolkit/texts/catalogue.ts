// What a catalogue is: a leaf the catalogues and the text layer both import.
import type { en } from './en';

export type TextKey = keyof typeof en;

/** A text, or its plural forms by Intl.PluralRules category (`other` always there). */
export type Message =
  string | ({ readonly other: string } & Partial<Record<Intl.LDMLPluralRule, string>>);
export type Catalogue = { readonly [K in TextKey]: Message };
