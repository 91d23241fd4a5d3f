import type { ReadonlySignal } from '@preact/signals';
import type { Preferences } from '../platform/preferences';
import { logger } from '../logger';
import { NoteModel, memberSources } from './note_model';
import { plainNote } from './note_text';
import { StoredList, type ListEdit, type ListResult } from './stored_list';

/** Preferences key of the stored list: one JSON text per note, in display order. */
export const notesKey = 'textNote';

/** Where a stored value that is not a list of notes is kept; later ones get ".2", ".3" … */
export const unreadableKey = 'textNote.unreadable';

/** A note's stored text: as read while it is unchanged, else compact JSON (see rewriteNote). */
export function encodeNote(note: NoteModel): string {
  return note.storedText;
}

/**
 * Reads one stored entry; throws when it is not a complete note. The note keeps the text as it
 * is (see NoteModel): one written as this app writes it is taken at a glance.
 */
export function decodeNote(text: string): NoteModel {
  if (plainNote.test(text)) return NoteModel.fromStored(text);
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`A stored note must be a JSON object, found ${text}`);
  }
  const map = value as Record<string, unknown>;
  const wide = typeof map.id === 'number' && !Number.isSafeInteger(map.id);
  // A wide id is checked by its digits below.
  NoteModel.fromMap(wide ? { ...map, id: 0 } : map);
  // JSON.parse turns 1.0 and 1e0 into 1; a stored id must be written as an integer.
  const idSource = memberSources(text)
    .filter((m) => m.name === 'id')
    .pop()?.value;
  if (idSource !== undefined && !/^-?\d+$/.test(idSource)) {
    throw new TypeError(`Note member "id" must be an integer, found ${idSource}`);
  }
  return NoteModel.fromStored(text);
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
  /** `note` takes the place of `previous`, the record the list held. */
  | { kind: 'update'; note: NoteModel; previous?: NoteModel }
  | { kind: 'delete'; note: NoteModel };

export interface ChangeResult {
  /** The list as it now stands, to show; absent when the stored list could not be read. */
  notes?: NoteModel[];
  /** The texts of those notes, as written. */
  encoded?: string[];
  /** The edited note had been removed or changed in another window: it was added back. */
  readded?: boolean;
  /** The write failed: the change is kept and written again (next change, page hidden …). */
  error?: unknown;
}

export interface NoteStoreOptions {
  /** Runs before a change reads the stored list: the screens let the change be drawn first. */
  beforeChange?: (changes: readonly NoteChange[]) => Promise<void> | void;
  onPageHide?: (listener: () => void) => () => void;
}

/**
 * The stored list of notes (see StoredList for the rules: every element read on its own, odd
 * ones kept in place, one writer at a time, failed writes kept and retried).
 */
export class NoteStore {
  readonly list: StoredList<NoteModel>;

  constructor(preferences: Preferences, options: NoteStoreOptions = {}) {
    const { beforeChange, onPageHide } = options;
    this.list = new StoredList<NoteModel>(preferences, {
      key: notesKey,
      backupKey: unreadableKey,
      decode: decodeNote,
      encode: encodeNote,
      beforeChange:
        beforeChange &&
        ((edits) =>
          beforeChange(edits.flatMap((e) => (e.kind === 'clear' ? [] : [noteChange(e)])))),
      onPageHide,
    });
  }

  /** True while a change could not be stored, or has waited long for the lock. */
  get failing(): ReadonlySignal<boolean> {
    return this.list.failing;
  }

  /** True while a change is not stored yet. */
  get unsaved(): ReadonlySignal<boolean> {
    return this.list.unsaved;
  }

  /** The stored notes with the unsaved changes; null when nothing is stored or pending. */
  read(): Promise<NoteModel[] | null> {
    return this.list.read();
  }

  /** Applies the change to the list as stored now and writes the result. */
  async change(change: NoteChange): Promise<ChangeResult> {
    const edit: ListEdit<NoteModel> =
      change.kind === 'update'
        ? { kind: 'update', item: change.note, previous: change.previous }
        : { kind: change.kind, item: change.note };
    return noteResult(await this.list.change(edit));
  }

  /** Writes the unsaved changes again; null when there were none. */
  async retry(): Promise<ChangeResult | null> {
    const result = await this.list.retry();
    return result && noteResult(result);
  }

  /** Another window wrote the list: the notes as it now stands. */
  follow(listener: (notes: NoteModel[], result: ChangeResult | null) => void): () => void {
    return this.list.follow((items, result) => listener(items, result && noteResult(result)));
  }

  /** The list as stored now, as its text (for the log). */
  readBack(): Promise<string | null> {
    return this.list.readBack();
  }
}

function noteChange(edit: Exclude<ListEdit<NoteModel>, { kind: 'clear' }>): NoteChange {
  return edit.kind === 'update'
    ? { kind: 'update', note: edit.item, previous: edit.previous }
    : { kind: edit.kind, note: edit.item };
}

function noteResult(result: ListResult<NoteModel>): ChangeResult {
  return {
    ...(result.items && { notes: result.items, encoded: result.texts }),
    ...(result.readded && { readded: true }),
    ...('error' in result && { error: result.error }),
  };
}
