/*
 * Pins down how a note is stored as text and how the store changes the list. The text cases call
 * decodeNote and encodeNote directly: a note read comes back verbatim, and only a change rewrites
 * it. The store cases run NoteStore over FakePreferences and overwrite its raw entry to play
 * another window. Each case builds its own preferences and store, so no state passes between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePreferences } from '../testing/fake_platform';
import { NoteModel } from './note_model';
import { decodeNote, decodeNotes, encodeNote, notesKey, NoteStore } from './note_store';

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
    // The ids 1.0 and 1e0 parse to 1 and pass fromMap, so only the check of the written digits
    // refuses them. 1.5 is caught there too, as decodeNote swaps an unsafe number for 0 before
    // calling fromMap.
    expect(() => decodeNote(text)).toThrow();
  });

  it.each([
    '9007199254740993',
    '9223372036854775807',
    '-9223372036854775808',
    '123456789012345678901234',
  ])('reads an id of %s and writes its digits back exactly, through an edit too', (digits) => {
    const text = `{"textNote":"a","title":"b","id":${digits}}`;
    const note = decodeNote(text);
    expect(encodeNote(note)).toBe(text);
    // 9007199254740993 parses as 9007199254740992, so writing the parsed number would alter the
    // last digit. Since the edit leaves the id equal to that parsed number, rewriteNote puts the
    // old digits back after the last colon.
    expect(encodeNote(note.with({ title: 'c' }))).toBe(
      `{"textNote":"a","title":"c","id":${digits}}`,
    );
  });

  it('judges the top-level id only, not one inside a text or a nested value', () => {
    const text = '{"textNote":"\\"id\\":1.5","title":"{\\"id\\": 2.0}","x":{"id":1.5},"id":-4}';
    expect(decodeNote(text).toMap()).toEqual({
      textNote: '"id":1.5',
      title: '{"id": 2.0}',
      id: -4,
    });
  });

  it('keeps a note as its stored text until it changes; a change keeps members it does not know', () => {
    const text = '{ "title": "b", "textNote": "a", "id": 3, "later": [1, {"x": 2}] }';
    const note = decodeNote(text);
    expect(encodeNote(note)).toBe(text);
    expect([note.title, note.textNote, note.id]).toEqual(['b', 'a', 3]);
    const changed = note.with({ textNote: 'changed' });
    expect(encodeNote(note)).toBe(text);
    // The known members take the fixed order and lose their spacing, while the value of "later"
    // keeps its inner spaces because it is sliced from the old text.
    expect(encodeNote(changed)).toBe(
      '{"textNote":"changed","title":"b","id":3,"later":[1, {"x": 2}]}',
    );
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

describe('NoteStore', () => {
  // Spelled exactly as encodeNote writes a new note, so lists can be compared as plain strings.
  const text = (i: number, title = `t${i}`) => `{"textNote":"x${i}","title":"${title}","id":${i}}`;
  function store(entries: string[]) {
    const preferences = new FakePreferences();
    // Writes past the NoteStore, as a change made elsewhere would.
    const put = (list: string[]) => preferences.raw.set(notesKey, JSON.stringify(list));
    put(entries);
    const stored = () => JSON.parse(preferences.raw.get(notesKey)!) as string[];
    return { preferences, put, stored, notes: new NoteStore(preferences) };
  }

  it.each([
    ['unchanged', (l: string[]) => l, []],
    ['one added in front', (l: string[]) => [text(9), ...l], [0]],
    ['one removed in the middle', (l: string[]) => [l[0], l[2], l[3]], []],
    ['reordered', (l: string[]) => [l[3], l[1], l[0], l[2]], []],
    [
      'changed in one place and copied',
      (l: string[]) => [l[0], text(1, 'new'), ...l.slice(2), l[2]],
      [1, 4],
    ],
  ])(
    'a read after the list was %s elsewhere keeps the records of unchanged entries',
    async (_, change, fresh) => {
      const list = [text(0), text(1), text(2), text(3)];
      const { put, notes } = store(list);
      const before = (await notes.read())!;
      const changed = change(list);
      put(changed);
      const after = (await notes.read())!;
      expect(after.map((n) => encodeNote(n))).toEqual(changed);
      // An entry missing from the old list gives index -1 and so undefined, which no record
      // equals. The copy of l[2] at index 4 looks up the record already reused at index 2, and
      // must get one of its own: hence [1, 4].
      const old = (i: number) => before[list.indexOf(changed[i])];
      expect(after.flatMap((n, i) => (n === old(i) ? [] : [i]))).toEqual(fresh);
    },
  );

  it('a failed update is written with the next change, onto the list as then stored', async () => {
    const { preferences, put, stored, notes } = store([text(0), text(1)]);
    const [first] = (await notes.read())!;
    const edited = first.with({ title: 'edited' });
    preferences.failWrites = true;
    expect(
      (await notes.change({ kind: 'update', note: edited, previous: first })).error,
    ).toBeDefined();
    preferences.failWrites = false;
    // The failed write left texts 0 and 1 stored. Text 7 in front moves the edited note from place
    // 0 to 1, so the kept update must find it by its previous record, not by index.
    put([text(7), ...stored()]);
    const added = new NoteModel('a', 'A', 2);
    const result = await notes.change({ kind: 'add', note: added });
    expect(result.readded).toBeUndefined();
    expect(stored()).toEqual([text(7), encodeNote(edited), text(1), encodeNote(added)]);
    expect(result.encoded).toEqual(stored());
  });

  it('changes wait for beforeChange and are applied in the order they were asked for', async () => {
    const preferences = new FakePreferences();
    const frames: (() => void)[] = [];
    const notes = new NoteStore(preferences, {
      beforeChange: () => new Promise<void>((r) => frames.push(r)),
    });
    const a = new NoteModel('a', 'A', 0);
    const saved = notes.change({ kind: 'add', note: a });
    const removed = notes.change({ kind: 'delete', note: a });
    // Gives the first change a microtask turn to reach the hook, since frames[0] must exist when
    // it is called below.
    await Promise.resolve();
    expect(preferences.raw.has(notesKey)).toBe(false);
    frames[0]();
    await vi.waitFor(() => expect(preferences.raw.has(notesKey)).toBe(true));
    expect((await saved).encoded).toEqual([encodeNote(a)]);
    // The delete has its own wait, released only once the add has finished. The list then ends up
    // empty, not absent.
    frames[1]();
    expect((await removed).encoded).toEqual([]);
  });
});
