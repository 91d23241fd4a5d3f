/*
 * Checks that a note survives the trip to a map and back, and that fromMap refuses missing or
 * wrongly typed members instead of filling in defaults.
 */
import { describe, expect, it } from 'vitest';
import { NoteModel } from './note_model';

describe('NoteModel', () => {
  it('round-trips through its map, members in the order textNote, title, id', () => {
    const note = new NoteModel('Running late', 'Late', 3);
    const map = note.toMap();
    // Key order is checked apart because toEqual ignores it.
    expect(Object.keys(map)).toEqual(['textNote', 'title', 'id']);
    expect(NoteModel.fromMap(map)).toEqual(note);
  });

  it.each([
    ['a missing id', { textNote: 'a', title: 'b' }, /"id" must be an integer, found missing/],
    ['an id given as text', { textNote: 'a', title: 'b', id: '1' }, /"id"/],
    ['a fractional id', { textNote: 'a', title: 'b', id: 1.5 }, /"id"/],
    ['an id beyond exact integers', { textNote: 'a', title: 'b', id: 2 ** 60 }, /"id"/],
    ['a null title', { textNote: 'a', title: null, id: 1 }, /"title" must be a string/],
    ['a missing text', { title: 'b', id: 1 }, /"textNote"/],
    ['a numeric text', { textNote: 5, title: 'b', id: 1 }, /"textNote"/],
  ])('fromMap refuses %s with a type error', (_, map, message) => {
    expect(() => NoteModel.fromMap(map)).toThrow(TypeError);
    expect(() => NoteModel.fromMap(map)).toThrow(message);
  });
});
