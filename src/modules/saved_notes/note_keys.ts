import type { NoteModel } from '../../model/note_model';

const keys = new WeakMap<NoteModel, number>();
let nextKey = 1;

/** A key that follows the record, so a change to one note redraws only its own chip or card. */
export function noteKey(note: NoteModel): number {
  let key = keys.get(note);
  if (key === undefined) {
    key = nextKey++;
    keys.set(note, key);
  }
  return key;
}
