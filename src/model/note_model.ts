import { entrySources } from './json_source';

/** The stored form of a note; members in the order they are written. */
export type NoteMap = {
  textNote: string;
  title: string;
  id: number;
};

/**
 * One saved message. Identified by its position in the list, never by its id.
 *
 * In memory a note is kept once, as its stored text: with thousands of notes, the text, its
 * decoded strings and a record of them all at once cost several times the list itself. The
 * members are read from that text when asked for (a chip's drawing, a tap, the editor) and a
 * change writes the text anew.
 */
export class NoteModel {
  private stored: string;

  constructor(textNote: string, title: string, id: number) {
    this.stored = JSON.stringify({ textNote, title, id });
  }

  /** A note read from its stored text, which the caller has found to be a note. */
  static fromStored(text: string): NoteModel {
    const note = Object.create(NoteModel.prototype) as NoteModel;
    note.stored = text;
    return note;
  }

  /** The note's text as it is stored: unchanged from the store until the note is changed. */
  get storedText(): string {
    return this.stored;
  }

  get textNote(): string {
    return this.toMap().textNote;
  }

  get title(): string {
    return this.toMap().title;
  }

  get id(): number {
    return this.toMap().id;
  }

  /**
   * The same note with these members changed: a new record, so a list that holds the old one
   * is replaced, never edited in place. Members it does not know, and a wide id, are kept.
   */
  with(members: Partial<NoteMap>): NoteModel {
    return NoteModel.fromStored(rewriteNote(this.stored, { ...this.toMap(), ...members }));
  }

  toMap(): NoteMap {
    const { textNote, title, id } = JSON.parse(this.stored) as NoteMap;
    return { textNote, title, id };
  }

  /** Every member must be present with its type; there are no defaults. */
  static fromMap(map: Readonly<Record<string, unknown>>): NoteModel {
    const { textNote, id, title } = map;
    if (typeof textNote !== 'string') throw memberError('textNote', 'a string', textNote);
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
      throw memberError('id', 'an integer', id);
    }
    if (typeof title !== 'string') throw memberError('title', 'a string', title);
    return new NoteModel(textNote, title, id);
  }
}

function memberError(name: string, kind: string, value: unknown): TypeError {
  const found = value === undefined ? 'missing' : JSON.stringify(value);
  return new TypeError(`Note member "${name}" must be ${kind}, found ${found}`);
}

const knownMembers: ReadonlySet<string> = new Set(['textNote', 'title', 'id']);

/**
 * A changed note's text: compact JSON with the members in the order "textNote", "title", "id",
 * followed verbatim by any member a newer version wrote and this one does not know. An id beyond
 * 2^53 keeps its digits for as long as it is the number they were read as.
 */
export function rewriteNote(before: string, note: NoteMap): string {
  let text = JSON.stringify(note);
  const members = memberSources(before);
  const idSource = members.filter((m) => m.name === 'id').pop()?.value;
  const was = (JSON.parse(before) as { id?: unknown }).id;
  if (idSource !== undefined && typeof was === 'number' && !Number.isSafeInteger(was)) {
    if (note.id === was) text = `${text.slice(0, text.lastIndexOf(':') + 1)}${idSource}}`;
  }
  const unknown = members.filter((m) => !knownMembers.has(m.name));
  return unknown.length > 0
    ? `${text.slice(0, -1)},${unknown.map((m) => `${m.key}:${m.value}`).join(',')}}`
    : text;
}

export interface MemberSource {
  name: string;
  /** The key and the value as written. */
  key: string;
  value: string;
}

/** The top-level members of a JSON object's text, in written order; text is valid JSON. */
export function memberSources(text: string): MemberSource[] {
  // Every entry of an object has its key.
  return entrySources(text).map(({ key, value }) => ({
    name: JSON.parse(key!) as string,
    key: key!,
    value,
  }));
}
