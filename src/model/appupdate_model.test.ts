/*
 * Checks how AppUpdateModel reads a remote record and picks the message to show. Plain objects go
 * through fromJson, and the tests compare the whole record, the error thrown or the text that
 * noteIn returns. No state is shared, so each table row stands alone.
 */
import { describe, expect, it } from 'vitest';
import { AppUpdateModel } from './appupdate_model';

describe('AppUpdateModel.fromJson', () => {
  it.each<[string, Record<string, unknown>, [boolean, string, number | bigint]]>([
    ['no keys', {}, [false, '', 0]],
    ['null values', { force_update: null, note: null, code: null }, [false, '', 0]],
    ['every key', { force_update: true, note: 'Fixes', code: 5 }, [true, 'Fixes', 5]],
    // The SDK cannot tell 5.0 from 5: both arrive as the number 5.
    ['a whole-valued number', { code: 5.0 }, [false, '', 5]],
    ['other keys', { code: 3, channel: 'beta', min: 1 }, [false, '', 3]],
    // Beyond 2^53 the SDK's number is taken as it is, never dropped.
    ['a code beyond 2^53', { code: 2 ** 60 }, [false, '', 2n ** 60n]],
    [
      'int64 max as the SDK hands it',
      { code: Number('9223372036854775807') },
      [false, '', 2n ** 63n],
    ],
    ['a code kept as its digits', { code: 9007199254740993n }, [false, '', 9007199254740993n]],
  ])('reads %s', (_name, json, [forceUpdate, note, code]) => {
    // toEqual compares `notes` too, which stays {} because no row has a translated note. BigInt
    // turns a row's plain number into the type of `code`. 2^63 - 1 has no exact double and rounds
    // up, hence 2n ** 63n.
    expect(AppUpdateModel.fromJson(json)).toEqual(
      new AppUpdateModel(forceUpdate, note, BigInt(code)),
    );
  });

  it.each([
    ['code', { code: 5.5 }],
    ['code', { code: '5' }],
    ['code', { code: true }],
    ['code', { code: Number.NaN }],
    ['code', { code: Number.POSITIVE_INFINITY }],
    ['force_update', { force_update: 'true' }],
    ['force_update', { force_update: 1 }],
    ['note', { note: 7 }],
  ])('refuses "%s" of another type: %o', (key, json) => {
    // The pattern stops before the shown value: NaN and Infinity fail Number.isInteger, and
    // JSON.stringify prints both as null.
    expect(() => AppUpdateModel.fromJson(json)).toThrow(new RegExp(`"${key}" should be`));
  });

  it.each([
    ['hi', { note: 'Fixes', note_hi: 'सुधार', note_pt: 'Correções' }, 'सुधार'],
    ['pt', { note: 'Fixes', note_hi: 'सुधार', note_pt: 'Correções' }, 'Correções'],
    ['de', { note: 'Fixes', note_hi: 'सुधार' }, 'Fixes'],
    ['en', { note: 'Fixes', note_en: 'Fixes, in English' }, 'Fixes, in English'],
    // A field for a language that is not a text, or an empty one, leaves `note`.
    ['hi', { note: 'Fixes', note_hi: 7 }, 'Fixes'],
    ['hi', { note: 'Fixes', note_hi: { text: 'x' } }, 'Fixes'],
    ['hi', { note: 'Fixes', note_hi: null }, 'Fixes'],
    ['hi', { note: 'Fixes', note_hi: '  ' }, 'Fixes'],
    ['hi', { note_hi: 'सुधार' }, 'सुधार'],
    // Only `note_` and a language code: other fields are no translation.
    ['hi', { note: 'Fixes', note_hi_old: 'पुराना', notes_hi: 'x' }, 'Fixes'],
    ['constructor', { note: 'Fixes', note_constructor: 'x' }, 'Fixes'],
  ] as const)('shows in %s, from %o, %j', (language, json, shown) => {
    // Only an own entry counts as a translation, so 'constructor' gives `note` and not the
    // function that plain objects inherit.
    expect(AppUpdateModel.fromJson(json).noteIn(language)).toBe(shown);
  });
});
