/*
 * Checks the catalogues of the other languages against the English ones, the choice of a language
 * from a list of preferences, and how text() fills in and picks a message. The catalogue in use is
 * shared state: loadLanguage() and setCatalogue() replace it for whatever asks next, so the tests
 * of text() put English back after each run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPart } from './lazy_part';
import { en } from './texts/en';
import { enLater } from './texts/later/en_part';
import { LANGUAGES, chooseLanguage } from './languages';
import {
  catalogueLoaders,
  laterLoader,
  loadLaterTexts,
  setCatalogue,
  text,
  loadLanguage,
  type Catalogue,
  type Message,
} from './texts';

/**
 * A message is one string or an object of plural forms; both become a list, so the checks below
 * treat them alike.
 */
const forms = (message: Message) =>
  typeof message === 'string' ? [message] : Object.values(message);
/**
 * Names are gathered over all forms, without repeats and sorted, so their order in a sentence is
 * free. A plural form may leave one out as long as another form has it.
 */
const placeholders = (message: Message) =>
  [
    ...new Set(forms(message).flatMap((m) => [...m.matchAll(/\{(\w+)\}/g)].map((p) => p[1]))),
  ].sort();

/** What is wrong with a catalogue against its English one, each fault naming its key. */
function faults(
  catalogue: Readonly<Record<string, Message>>,
  english: Readonly<Record<string, Message>> = en,
): string[] {
  const out: string[] = [];
  for (const key of Object.keys(english)) {
    // The type promises each key, but a loaded catalogue may lack one; the cast lets the check for
    // undefined stand. The branches exclude each other, so a key gives one fault at most from this
    // loop.
    const message = catalogue[key] as Message | undefined;
    if (message === undefined) out.push(`${key}: missing`);
    else if (forms(message).some((m) => typeof m !== 'string' || m.trim() === ''))
      out.push(`${key}: empty`);
    else if (placeholders(message).join() !== placeholders(english[key]).join())
      out.push(
        `${key}: placeholders ${placeholders(message).join()} instead of ${placeholders(english[key]).join()}`,
      );
  }
  // The other direction: a key English does not have, such as one left behind after a renaming.
  for (const key of Object.keys(catalogue))
    if (!(key in english)) out.push(`${key}: not an English key`);
  return out;
}

describe('the catalogues', () => {
  it.each(LANGUAGES.filter((l) => l !== 'en'))(
    '%s has every key, with the same placeholders',
    async (language) => {
      const { default: catalogue } = await catalogueLoaders[language]();
      expect(faults(catalogue), language).toEqual([]);
      // The later texts are a catalogue of their own and are held against their own English one,
      // or their keys would all count as foreign.
      const { default: later } = await laterLoader(language);
      expect(faults(later, enLater), `${language}, the later parts`).toEqual([]);
    },
  );

  it('names the language and the key of a fault', () => {
    const broken = { ...en, send: '', editNote: 'Edit {name}' } as Catalogue;
    const rest: Partial<Record<keyof Catalogue, Message>> = { ...en };
    delete rest.skip;
    // The faults come in the order of the English keys, not in the order the broken ones are
    // written above.
    expect(faults(broken)).toEqual(['send: empty', 'editNote: placeholders name instead of title']);
    expect(faults(rest as Catalogue)).toEqual(['skip: missing']);
  });
});

describe('the language', () => {
  // The first preference with a catalogue wins: 'zz' is passed over and 'de-AT' gives 'de'. 'in'
  // is the former code of Indonesian. Entries that are no language tags, or no strings at all,
  // lead to English instead of an error.
  it.each([
    [['hi-IN', 'en-US'], 'hi'],
    [['en-GB', 'hi'], 'en'],
    [['pt-PT'], 'pt'],
    [['pt_BR'], 'pt'],
    [['zz', 'de-AT'], 'de'],
    [['x-klingon', 'ar-EG'], 'ar'],
    [['ur-PK'], 'ur'],
    [['in-ID'], 'id'],
    [['ja-JP', 'ko'], 'en'],
    [['x-klingon'], 'en'],
    [['', 'not a tag'], 'en'],
    [[], 'en'],
    [[42, null], 'en'],
  ] as const)('%j speaks %s', (preferred, language) => {
    expect(chooseLanguage(preferred)).toBe(language);
  });
});

describe('a text', () => {
  afterEach(() => setCatalogue('en', en));

  it('fills its placeholders, in the language, and English is as it always was', async () => {
    expect(text('send')).toBe('Send');
    expect(text('editNote', { title: 'Hi' })).toBe('Edit note Hi');
    await loadLanguage('de');
    expect(text('editNote', { title: 'Hi' })).toBe('Notiz Hi bearbeiten');
    expect(text('pageOf', { page: 1, count: 3 })).toBe('Seite 1 von 3');
    await loadLaterTexts();
    expect(text('removeRecent', { number: '+49 30 1234' })).toBe('+49 30 1234 entfernen');
    setCatalogue('en', en);
    expect(text('removeRecent', { number: '+1 415' })).toBe('Remove +1 415');
  });

  it('a part that loads later shows the later texts of the language, which wait for nothing else', async () => {
    await loadLanguage('de');
    // Read inside the callback without calling loadLaterTexts() here, so the German words show
    // that open() had them ready first.
    let seen = '';
    await lazyPart(() => Promise.resolve('code'), vi.fn()).open('couldNotOpenMenu', () => {
      seen = text('copyLink');
    });
    expect(seen).toBe('Link kopieren');
    // The introduction's part has its texts in the first catalogue.
    const failing = vi.fn();
    // The load fails, so the failure handler gets the message for the given key, in the language
    // in use.
    await lazyPart(() => Promise.reject(new Error('offline')), failing, {
      laterTexts: false,
    }).open('couldNotOpenIntroduction', () => {});
    expect(failing).toHaveBeenCalledWith('Die Einführung konnte nicht geöffnet werden');
  });

  it('keeps a number or a title left to right inside a right-to-left text', async () => {
    await loadLanguage('ar');
    // The two invisible characters isolate the value's direction; without them the plus sign could
    // move to the other side of the number.
    expect(text('editNote', { title: '+44 7911' })).toBe('تعديل الملاحظة \u2068+44 7911\u2069');
  });

  it('picks the plural form the language asks for', () => {
    setCatalogue('ru', {
      ...en,
      pageOf: { one: '{count} страница', few: '{count} страницы', other: '{count} страниц' },
    });
    // Russian puts 1 under 'one', 3 under 'few' and 5 under 'many'; that last form is not given,
    // so 'other' serves. The page value has no placeholder here and leaves no trace.
    expect(['1', '3', '5'].map((n) => text('pageOf', { page: 0, count: Number(n) }))).toEqual([
      '1 страница',
      '3 страницы',
      '5 страниц',
    ]);
  });
});
