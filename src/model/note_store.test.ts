import { describe, expect, it } from 'vitest';
import { NoteModel } from './note_model';
import { decodeNote, decodeNotes, encodeNote } from './note_store';

describe('note text', () => {
  it('is compact JSON with the members in order', () => {
    expect(encodeNote(new NoteModel('Hi "you"\\\n', 'T', 7))).toBe(
      '{"textNote":"Hi \\"you\\"\\\\\\n","title":"T","id":7}',
    );
  });

  it.each([
    'quotes " and \\ backslashes',
    'line\nbreaks\r\nand\ttabs',
    'emoji 😀👍🏽 and 中文',
    'right-to-left مرحبا שלום',
    '<script>alert(1)</script>',
    '\u2028\u2029 and \u0000',
  ])('gives back %j unchanged', (text) => {
    const note = new NoteModel(text, text, 0);
    expect(decodeNote(encodeNote(note))).toEqual(note);
  });

  it.each([
    ['not JSON', 'not json'],
    ['an array', '["a","b",1]'],
    ['a number', '42'],
    ['null', 'null'],
    ['a missing id', '{"textNote":"a","title":"b"}'],
    ['an id as text', '{"textNote":"a","title":"b","id":"1"}'],
    ['a fractional id', '{"textNote":"a","title":"b","id":1.5}'],
    ['an id with a decimal point', '{"textNote":"a","title":"b","id":1.0}'],
    ['an id with an exponent', '{"textNote":"a","title":"b", "id" : 1e0}'],
    ['a null title', '{"textNote":"a","title":null,"id":1}'],
  ])('refuses %s', (_, text) => {
    expect(() => decodeNote(text)).toThrow();
  });

  it('judges the top-level id only, not one inside a text or a nested value', () => {
    const text = '{"textNote":"\\"id\\":1.5","title":"{\\"id\\": 2.0}","x":{"id":1.5},"id":-4}';
    expect(decodeNote(text)).toEqual(new NoteModel('"id":1.5', '{"id": 2.0}', -4));
  });

  it('keeps the unreadable entries verbatim and in order beside the notes', () => {
    const entries = [
      '{"textNote":"a","title":"A","id":0}',
      'oops',
      '[1]',
      '{"textNote":"b","title":"B","id":1}',
    ];
    expect(decodeNotes(entries)).toEqual({
      notes: [new NoteModel('a', 'A', 0), new NoteModel('b', 'B', 1)],
      unreadable: ['oops', '[1]'],
    });
  });
});
