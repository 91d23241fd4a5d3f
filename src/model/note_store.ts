import type { Preferences } from '../platform/preferences';
import { logger } from '../logger';
import { NoteModel } from './note_model';

/** Preferences key of the stored list: one JSON text per note, in display order. */
export const notesKey = 'textNote';

/** Where a stored value that is not a list of notes is kept; later ones get ".2", ".3" … */
export const unreadableKey = 'textNote.unreadable';

/** Members a newer version of the app wrote and this one does not know, as their source text. */
const unknownMembers = new WeakMap<NoteModel, string>();

const knownMembers: ReadonlySet<string> = new Set(['textNote', 'title', 'id']);

/**
 * Compact JSON with the members in the order "textNote", "title", "id", followed verbatim by any
 * member this version does not know.
 */
export function encodeNote(note: NoteModel): string {
  const text = JSON.stringify(note.toMap());
  const unknown = unknownMembers.get(note);
  return unknown ? `${text.slice(0, -1)},${unknown}}` : text;
}

/** Reads one stored entry; throws when it is not a complete note. */
export function decodeNote(text: string): NoteModel {
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`A stored note must be a JSON object, found ${text}`);
  }
  const note = NoteModel.fromMap(value as Record<string, unknown>);
  // Written as this version writes it: no other member and an integer id. Nearly every entry
  // is, so the member-by-member look below is kept for the rest.
  if (encodeNote(note) === text) return note;
  const members = memberSources(text);
  // JSON.parse turns 1.0 and 1e0 into 1; a stored id must be written as an integer.
  const idSource = members.filter((m) => m.name === 'id').pop()?.value;
  if (idSource !== undefined && !/^-?\d+$/.test(idSource)) {
    throw new TypeError(`Note member "id" must be an integer, found ${idSource}`);
  }
  const unknown = members.filter((m) => !knownMembers.has(m.name));
  if (unknown.length > 0) {
    unknownMembers.set(note, unknown.map((m) => `${m.key}:${m.value}`).join(','));
  }
  return note;
}

const token = /"(?:[^"\\]|\\.)*"|[{}[\]:,]|[^\s{}[\]:,"]+/g;

interface MemberSource {
  name: string;
  /** The key and the value as written. */
  key: string;
  value: string;
}

/** The top-level members of a JSON object's text, in written order; text is valid JSON. */
function memberSources(text: string): MemberSource[] {
  const members: MemberSource[] = [];
  let depth = 0;
  let key = '';
  let valueStart = -1;
  for (const match of text.matchAll(token)) {
    const t = match[0];
    const at = match.index;
    if (depth === 1 && valueStart === 0) valueStart = at;
    if (t === '{' || t === '[') {
      depth++;
    } else if (t === '}' || t === ']') {
      depth--;
      if (depth === 1 && valueStart > 0) {
        members.push({
          name: JSON.parse(key) as string,
          key,
          value: text.slice(valueStart, at + 1),
        });
        valueStart = -1;
      }
    } else if (depth === 1 && t === ':') {
      valueStart = 0;
    } else if (depth === 1 && valueStart > 0 && t !== ',') {
      members.push({ name: JSON.parse(key) as string, key, value: t });
      valueStart = -1;
    } else if (depth === 1 && t.startsWith('"')) {
      key = t;
    }
  }
  return members;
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

/** A change to the list; a note is found again by its record, never by its place. */
export type NoteChange =
  | { kind: 'add'; note: NoteModel }
  | { kind: 'update'; note: NoteModel }
  | { kind: 'delete'; note: NoteModel };

export interface ChangeResult {
  /** The list as it now stands, to show; absent when the stored list could not be read. */
  notes?: NoteModel[];
  /** The texts of those notes, as written. */
  encoded?: string[];
  /** The note was changed or removed elsewhere meanwhile: nothing was changed. */
  missing?: boolean;
  /** The write failed: the change is kept in memory and stored with the next write. */
  error?: unknown;
}

/** The readable stored entries in stored order: each one's text and its record, side by side. */
interface Entries {
  texts: string[];
  notes: NoteModel[];
}

/**
 * The stored list of notes. Every change is applied to the list as stored at that moment (another
 * window of the app may have changed it), one change at a time. Entries it cannot read are put
 * back unchanged after the notes; a stored value that is not a list is backed up before a new
 * list is started. Nothing stored is ever lost.
 */
export class NoteStore {
  /**
   * The entries last read or written: an entry stored with the same text at the same place keeps
   * its record, so an unchanged note is neither decoded nor drawn again. Never changed in place.
   */
  private known: Entries = { texts: [], notes: [] };
  /** Changes whose write failed: applied again before each later write. */
  private unsaved: NoteChange[] = [];
  private readonly reported = new Set<string>();
  private queue: Promise<unknown> = Promise.resolve();

  /**
   * `beforeChange` runs before each change reads the stored list: the screens let the changed
   * note be drawn first, and the whole list is encoded and written after that frame.
   */
  constructor(
    private readonly preferences: Preferences,
    private readonly beforeChange: () => Promise<void> = () => Promise.resolve(),
  ) {}

  /** The stored notes with the unsaved changes; null when nothing is stored or pending. */
  read(): Promise<NoteModel[] | null> {
    return this.serially(async () => {
      const { entries } = await this.readStored();
      if (entries.texts.length === 0 && this.unsaved.length === 0) return null;
      this.replayUnsaved(entries);
      return entries.notes;
    });
  }

  /** Applies the change to the list as stored now and writes the result. */
  change(change: NoteChange): Promise<ChangeResult> {
    return this.serially(async () => {
      await this.beforeChange();
      let stored: { entries: Entries; unreadable: string[] };
      try {
        stored = await this.readStored();
      } catch (error) {
        this.unsaved.push(change);
        return { error };
      }
      const { entries, unreadable } = stored;
      this.replayUnsaved(entries);
      const applied = apply(entries, change);
      const { notes, texts: encoded } = entries;
      if (!applied) return { notes, encoded, missing: true };
      try {
        await this.preferences.setStringList(notesKey, [...encoded, ...unreadable]);
      } catch (error) {
        this.unsaved.push(change);
        return { notes, encoded, error };
      }
      this.unsaved = [];
      this.known = { texts: encoded.slice(), notes: notes.slice() };
      return { notes, encoded };
    });
  }

  /** The list as stored now. */
  async readBack(): Promise<string[] | null> {
    return this.preferences.getStringList(notesKey);
  }

  private serially<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work);
    this.queue = run.catch(() => {});
    return run;
  }

  private replayUnsaved(entries: Entries): void {
    // A change whose note has gone meanwhile has nothing left to do.
    for (const change of this.unsaved) apply(entries, change);
  }

  /**
   * The stored entries, each readable one with its record: the same record as before if
   * unchanged. Returns fresh lists, free to change.
   */
  private async readStored(): Promise<{ entries: Entries; unreadable: string[] }> {
    let list: string[] | null;
    try {
      list = await this.preferences.getStringList(notesKey);
    } catch (error) {
      if (!(error instanceof TypeError)) throw error;
      await this.backUpUnreadableList(error);
      list = [];
    }
    const before = this.known;
    const texts: string[] = [];
    const notes: NoteModel[] = [];
    const unreadable: string[] = [];
    // Entries are matched in order while the list is as it was (the usual case); from the first
    // difference on, by their text among the records not matched yet.
    let at = 0;
    let rest: Map<string, NoteModel[]> | undefined;
    for (const text of list ?? []) {
      let note: NoteModel | undefined;
      if (!rest && before.texts[at] === text) note = before.notes[at++];
      else note = (rest ??= byText(before, at)).get(text)?.shift();
      if (!note) {
        try {
          note = decodeNote(text);
        } catch (error) {
          if (!this.reported.has(text)) logger.error(error);
          this.reported.add(text);
          unreadable.push(text);
          continue;
        }
      }
      texts.push(text);
      notes.push(note);
    }
    this.known = { texts: texts.slice(), notes: notes.slice() };
    return { entries: { texts, notes }, unreadable };
  }

  /**
   * The stored value is not a list of strings: keep it verbatim under a key of its own (never
   * over an earlier backup), then start a new list, so that saving works again.
   */
  private async backUpUnreadableList(cause: unknown): Promise<void> {
    const raw = await this.preferences.getString(notesKey);
    if (raw === null) return;
    let key = unreadableKey;
    for (let n = 2; (await this.preferences.getString(key)) !== null; n++) {
      key = `${unreadableKey}.${n}`;
    }
    await this.preferences.setString(key, raw);
    logger.error(
      new Error(`The stored notes were not a list: kept under "${key}", a new list starts`, {
        cause,
      }),
    );
    await this.preferences.setStringList(notesKey, []);
  }
}

/** The records from position `from` on, by their text; equal texts in stored order. */
function byText(entries: Entries, from: number): Map<string, NoteModel[]> {
  const map = new Map<string, NoteModel[]>();
  for (let i = from; i < entries.texts.length; i++) {
    const same = map.get(entries.texts[i]);
    if (same) same.push(entries.notes[i]);
    else map.set(entries.texts[i], [entries.notes[i]]);
  }
  return map;
}

/** Applies a change in place; false when its note is no longer in the list. */
function apply(entries: Entries, change: NoteChange): boolean {
  const { texts, notes } = entries;
  if (change.kind === 'add') {
    texts.push(encodeNote(change.note));
    notes.push(change.note);
    return true;
  }
  const at = notes.indexOf(change.note);
  if (at < 0) return false;
  if (change.kind === 'update') texts[at] = encodeNote(change.note);
  else {
    texts.splice(at, 1);
    notes.splice(at, 1);
  }
  return true;
}
