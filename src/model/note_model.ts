/** The stored form of a note; members in the order they are written. */
export type NoteMap = {
  textNote: string;
  title: string;
  id: number;
};

/** One saved message. Identified by its position in the list, never by its id. */
export class NoteModel {
  constructor(
    public textNote: string,
    public title: string,
    public id: number,
  ) {}

  toMap(): NoteMap {
    return { textNote: this.textNote, title: this.title, id: this.id };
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
