// What a catalogue is: a leaf the catalogues and the text layer both import.
import type { en } from './en';
import type { enLater } from './later/en_part';

/** The first screens' texts (English in the entry). */
export type FirstKey = keyof typeof en;
/** The texts of the parts that load later (each language's own chunk, English too). */
export type LaterKey = keyof typeof enLater;
export type TextKey = FirstKey | LaterKey;

/** A text, or its plural forms by Intl.PluralRules category (`other` always there). */
export type Message =
  string | ({ readonly other: string } & Partial<Record<Intl.LDMLPluralRule, string>>);
export type Catalogue = { readonly [K in FirstKey]: Message };
export type LaterCatalogue = { readonly [K in LaterKey]: Message };
