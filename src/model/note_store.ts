import type { Preferences } from '../platform/preferences';
import { logger } from '../logger';
import { NoteModel } from './note_model';

/** Preferences key of the stored list: one JSON text per note, in display order. */
export const notesKey = 'textNote';

/** Compact JSON with the members in the order "textNote", "title", "id". */
export function encodeNote(note: NoteModel): string {
  return JSON.stringify(note.toMap());
}

/** Reads one stored entry; throws when it is not a complete note. */
export function decodeNote(text: string): NoteModel {
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`A stored note must be a JSON object, found ${text}`);
  }
  // JSON.parse turns 1.0 and 1e0 into 1; a stored id must be written as an integer.
  const idSource = memberSource(text, 'id');
  if (idSource !== undefined && !/^-?\d+$/.test(idSource)) {
    throw new TypeError(`Note member "id" must be an integer, found ${idSource}`);
  }
  return NoteModel.fromMap(value as Record<string, unknown>);
}

const token = /"(?:[^"\\]|\\.)*"|[{}[\]:,]|[^\s{}[\]:,"]+/g;

/** The source text of a top-level member's value (the last one, as JSON.parse keeps); text is valid JSON. */
function memberSource(text: string, name: string): string | undefined {
  let depth = 0;
  let key: string | undefined;
  let expectValue = false;
  let found: string | undefined;
  for (const [t] of text.matchAll(token)) {
    if (depth === 1 && expectValue) {
      if (key === name) found = t;
      expectValue = false;
    }
    if (t === '{' || t === '[') depth++;
    else if (t === '}' || t === ']') depth--;
    else if (depth === 1 && t === ':') expectValue = true;
    else if (depth === 1 && t.startsWith('"')) key = JSON.parse(t) as string;
  }
  return found;
}

export interface StoredNotes {
  notes: NoteModel[];
  /** Entries that are not notes, verbatim and in stored order. */
  unreadable: string[];
}

/** Splits the stored entries into notes and the ones that cannot be read, which are logged. */
export function decodeNotes(entries: readonly string[]): StoredNotes {
  const notes: NoteModel[] = [];
  const unreadable: string[] = [];
  for (const entry of entries) {
    try {
      notes.push(decodeNote(entry));
    } catch (error) {
      logger.error(error);
      unreadable.push(entry);
    }
  }
  return { notes, unreadable };
}

/**
 * The stored list of notes. It remembers the entries it could not read, so that every write puts
 * them back unchanged after the notes: nothing stored is ever lost.
 */
export class NoteStore {
  private unreadable: readonly string[] = [];
  /** Why the stored value is not a list of notes at all; while set, it is never overwritten. */
  private unreadableList: unknown = null;

  constructor(private readonly preferences: Preferences) {}

  /** The stored notes; null when nothing is stored (absent or empty list). */
  async read(): Promise<NoteModel[] | null> {
    let list: string[] | null;
    try {
      list = await this.preferences.getStringList(notesKey);
    } catch (error) {
      this.unreadableList = error;
      throw error;
    }
    this.unreadableList = null;
    const entries = list ?? [];
    if (entries.length === 0) return null;
    const stored = decodeNotes(entries);
    this.unreadable = stored.unreadable;
    return stored.notes;
  }

  /** Replaces the stored list by the given note texts followed by the unreadable entries. */
  write(encodedNotes: readonly string[]): Promise<void> {
    if (this.unreadableList) {
      return Promise.reject(
        new Error('The stored notes are not a list this app can read: they are left as they are', {
          cause: this.unreadableList,
        }),
      );
    }
    return this.preferences.setStringList(notesKey, [...encodedNotes, ...this.unreadable]);
  }

  /** The list as stored now. */
  async readBack(): Promise<string[] | null> {
    return this.preferences.getStringList(notesKey);
  }
}
