/**
 * A list kept under one preferences key and shared by every window of the app.
 *
 *   const list = new StoredList(preferences, { key, backupKey, decode, encode });
 *   await list.read();          // readable items with the unsaved edits applied; null: nothing there
 *   await list.change(edit…);   // applies the edits to the list as stored now and writes it
 *   list.unsaved.value;         // true while some edit is not stored yet
 *   list.failing.value;         // true while some edit could not be stored (or waits too long)
 *   list.follow(onItems);       // another window changed the list: here are its items
 *   list.dispose();
 *
 * The stored value is a JSON array. Each element is read on its own: a string that `decode`
 * accepts is an item; any other element (another type, a string `decode` refuses) is kept
 * verbatim in its place and written back unchanged. A value that is not an array at all is
 * copied to `backupKey` (".2", ".3" … after it) and a new list starts.
 *
 * A change runs read-apply-write under a lock named after the key across windows
 * (`Preferences.exclusive`, by default the page's Web Locks); where there is no lock the read and
 * the write follow each other with nothing in between. Before a change waits for the lock it is
 * kept in the tab's journal (`Preferences.journal`, by default sessionStorage) and on the shelf
 * every window reads (`Preferences.shelf`, by default localStorage), and it leaves both once it
 * is written. So a reload, a closed tab or a lock that never comes loses nothing: the tab writes
 * its journal when it starts again, and any window that writes the list writes what the shelf
 * holds. An edit whose write fails stays pending: it is applied again on the next change, when
 * the page is hidden, when another window writes, and at the next start. Items are found by
 * their record, and by their stored text after a restart or when another window wrote the same
 * text.
 */
import { signal, type ReadonlySignal } from '@preact/signals';
import { logger } from '../logger';
import type { Preferences } from '../platform/preferences';
import { entrySources } from './json_source';
import {
  exclusive,
  lastWrite,
  localShelf,
  lockWanted,
  markWrite,
  sessionJournal,
  type PendingShelf,
  type SessionJournal,
} from '../platform/shared_lists';

export type ListEdit<T> =
  /** Puts the item at the end, or at the start. */
  | { kind: 'add'; item: T; at?: 'start' | 'end' }
  /**
   * The item takes the place of `previous` (or of itself, changed in place). When that is gone
   * meanwhile it is added back at the end.
   */
  | { kind: 'update'; item: T; previous?: T }
  | { kind: 'delete'; item: T }
  /** Removes every element, readable or not. */
  | { kind: 'clear' };

export interface ListResult<T> {
  /** The readable items as the list now stands; absent when the stored list could not be read. */
  items?: T[];
  /** The stored strings of those items, in the same order. */
  texts?: string[];
  /** Edited items that another window had removed or changed meanwhile: added back at the end. */
  readded?: T[];
  /** The write failed: the edits are kept and written with the next attempt. */
  error?: unknown;
}

export interface StoredListOptions<T> {
  key: string;
  /** Where a stored value that is not a list is kept. */
  backupKey: string;
  /** Reads one stored string; throws when it is not an item. */
  decode(text: string): T;
  encode(item: T): string;
  /**
   * Called as a change is asked for; a promise holds the change back until it settles (for
   * example: let the change be drawn first). Nothing: the change starts at once.
   */
  beforeChange?(edits: readonly ListEdit<T>[]): Promise<void> | void;
  /** Calls back when the page is hidden or left; returns the function that stops it. */
  onPageHide?(listener: () => void): () => void;
}

/** A stored element that is not a string: its JSON text as written. */
class Verbatim {
  constructor(readonly source: string) {}
}

/** The elements in stored order: a string's text, or a verbatim element; items beside them. */
interface Slots<T> {
  texts: (string | Verbatim)[];
  /** The item read from the element at the same place; undefined where it is not an item. */
  items: (T | undefined)[];
}

/** An edit with the stored texts that find its item again when the record is not at hand. */
interface Pending<T> {
  edit: ListEdit<T>;
  /** The item's text as this edit writes it ('' for a clear). */
  text: string;
  /** The item's text before the edit (update, delete). */
  was?: string;
  /** The shelf record that holds this edit, once it is there. */
  record?: string;
}

/** An edit as the journal and the shelf keep it. */
interface SavedEdit {
  kind: ListEdit<unknown>['kind'];
  at?: 'start';
  text: string;
  was?: string;
  record?: string;
}

/** How long a write keeps the lock after it has written, for the other windows (see write). */
const LOCK_HANDOVER_MS = 300;
/** A lock not granted by then is told as a failure to save; the change keeps waiting for it. */
export const LOCK_PATIENCE_MS = 3000;
/** After this long waiting for the lock, reads no longer wait behind the write. */
const READ_PATIENCE_MS = 500;
/** How long a write waits at most for this window's copy of the storage to hear of another's. */
const CATCH_UP_MS = 3000;

let records = 0;
/** A shelf record's id, unique across windows and starts. */
function recordId(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}${records++}`;
}

export class StoredList<T> {
  private known: Slots<T> = { texts: [], items: [] };
  private pending: Pending<T>[] = [];
  private readonly reported = new Set<string>();
  private queue: Promise<unknown> = Promise.resolve();
  /** Work queued or running. */
  private running = 0;
  private readonly failingState = signal(false);
  private readonly unsavedState = signal(false);
  private readonly journal: SessionJournal | null;
  private readonly shelf: PendingShelf | null;
  private readonly stops: (() => void)[] = [];
  /** While this window still holds the lock after its last write: hands the next write in. */
  private writeInHold: ((answer: (result: ListResult<T>) => void) => void) | undefined;
  /** A write has waited long for the lock; the reads waiting behind it meanwhile. */
  private lockStuck = false;
  private readonly whenStuck: (() => void)[] = [];
  /** True while some edit could not be stored, or has waited long for the lock. */
  readonly failing: ReadonlySignal<boolean> = this.failingState;
  /** True while some edit is not stored yet. */
  readonly unsaved: ReadonlySignal<boolean> = this.unsavedState;

  constructor(
    private readonly preferences: Preferences,
    private readonly options: StoredListOptions<T>,
  ) {
    const journalKey = `${options.key}.unsaved`;
    this.journal = preferences.journal
      ? preferences.journal(journalKey)
      : sessionJournal(journalKey);
    this.shelf = preferences.shelf ? preferences.shelf(options.key) : localShelf(options.key);
    this.pending = this.loadJournal();
    if (this.pending.length > 0) this.failingState.value = this.unsavedState.value = true;
    const retry = () => {
      if (this.pending.length > 0) void this.retry();
    };
    if (options.onPageHide) this.stops.push(options.onPageHide(retry));
  }

  /** The stored items with the pending edits applied; null when nothing is stored or pending. */
  read(): Promise<T[] | null> {
    return this.readSoon(async () => {
      const slots = await this.readStored();
      if (slots.texts.length === 0 && this.pending.length === 0) return null;
      for (const p of this.pending) this.apply(slots, p);
      return present(slots.items);
    });
  }

  /**
   * Applies the edits, after any pending ones, to the list as stored now, and writes it. The
   * edits are kept in the journal and on the shelf before anything waits; with nothing to wait
   * for, the write (and the lock it takes) starts in the caller's own task.
   */
  change(...edits: ListEdit<T>[]): Promise<ListResult<T>> {
    const keep = () => {
      const pending = edits.map((edit) => this.pendingOf(edit));
      this.pending.push(...pending);
      this.unsavedState.value = true;
      // Kept before the write waits for anything, so a reload or a closed tab loses nothing.
      this.putOnShelf(pending);
      this.saveJournal();
    };
    const wait = this.options.beforeChange?.(edits);
    const kept = wait ? Promise.resolve(wait).then(keep) : keep();
    return this.serially(async () => {
      if (kept) await kept;
      return this.write();
    }, !wait);
  }

  /**
   * Writes the pending edits, and what other windows left on the shelf, if any; null when there
   * was nothing.
   */
  retry(): Promise<ListResult<T> | null> {
    return this.serially(async () =>
      this.pending.length > 0 || this.othersOnShelf() ? this.write() : null,
    );
  }

  /**
   * Calls the listener with the items whenever another window wrote the list; pending edits are
   * written again then, since the store may have room now. Returns the function that stops it.
   */
  follow(listener: (items: T[], result: ListResult<T> | null) => void): () => void {
    const stop = this.preferences.onChange(this.options.key, () => {
      const retried = this.pending.length > 0 ? this.retry() : Promise.resolve(null);
      void retried
        .then(async (result) => ({ result, items: result?.items ?? (await this.read()) ?? [] }))
        .then(
          ({ items, result }) => listener(items, result),
          (error: unknown) => logger.error(error),
        );
    });
    this.stops.push(stop);
    return stop;
  }

  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
  }

  /** The list as stored now, as its text (for the log). */
  readBack(): Promise<string | null> {
    return this.preferences.getString(this.options.key);
  }

  /** The number of elements stored now, readable or not, with the pending edits applied. */
  count(): Promise<number> {
    return this.serially(async () => {
      const slots = await this.readStored();
      for (const p of this.pending) this.apply(slots, p);
      return slots.texts.length;
    });
  }

  private write(): Promise<ListResult<T>> {
    return this.writeInHold ? this.writeAfterOwn() : this.writeLocked();
  }

  /**
   * This window still holds the lock after its last write. A change made now is written within
   * that hold, with no wait for the lock to be given back and taken again, unless another window
   * is already waiting for it: that window's change was made first, so this one queues behind.
   */
  private async writeAfterOwn(): Promise<ListResult<T>> {
    const { key } = this.options;
    const wanted = await (this.preferences.lockWanted
      ? this.preferences.lockWanted(key)
      : lockWanted(key));
    const inHold = this.writeInHold;
    if (wanted || !inHold) return this.writeLocked();
    this.writeInHold = undefined;
    return new Promise<ListResult<T>>((resolve) => inHold(resolve));
  }

  private writeLocked(): Promise<ListResult<T>> {
    const { key } = this.options;
    let answer!: (result: ListResult<T>) => void;
    const written = new Promise<ListResult<T>>((resolve) => (answer = resolve));
    // A lock that does not come is told, and still waited for: the change is kept meanwhile.
    const slow = setTimeout(() => {
      this.failingState.value = true;
    }, LOCK_PATIENCE_MS);
    const stuck = setTimeout(() => {
      this.lockStuck = true;
      for (const read of this.whenStuck.splice(0)) read();
    }, READ_PATIENCE_MS);
    const granted = () => {
      clearTimeout(slow);
      clearTimeout(stuck);
      this.lockStuck = false;
    };
    const held = async () => {
      granted();
      // Within the hold this window wrote last: no other window's write to wait for.
      let version: number | undefined;
      for (let next: typeof answer | null = answer; next;) {
        let result: ListResult<T>;
        try {
          ({ result, version } = await this.writeHeld(version));
        } catch (error) {
          this.failed();
          result = { error };
        }
        next(result);
        // Each window reads the page's storage from a copy of its own, which hears of another
        // window's write only a moment later (on a busy machine, more than 50 ms). The lock is
        // kept a little longer, so the next window to take it reads this write rather than the
        // list before it. This window goes on at once, and its own next write is made within
        // the hold, since its copy is current.
        next = await new Promise<typeof answer | null>((resolve) => {
          const timer = setTimeout(() => {
            this.writeInHold = undefined;
            resolve(null);
          }, LOCK_HANDOVER_MS);
          this.writeInHold = (again) => {
            clearTimeout(timer);
            resolve(again);
          };
        });
      }
    };
    const locked = this.preferences.exclusive
      ? this.preferences.exclusive(key, held)
      : exclusive(key, held);
    locked.catch((error: unknown) => {
      // The lock itself was refused: the edits wait for the next attempt.
      granted();
      this.failed();
      answer({ error });
    });
    return written;
  }

  /** One read-apply-write under the lock; answers the list's version after it as well. */
  private async writeHeld(
    known?: number,
  ): Promise<{ result: ListResult<T>; version: number | undefined }> {
    let slots: Slots<T>;
    let version: number;
    try {
      version = known ?? (await this.catchUp());
      slots = await this.readStored();
    } catch (error) {
      this.failed();
      return { result: { error }, version: known };
    }
    const shelved = this.readShelf();
    const readded: T[] = [];
    // Edits made while this write is under way wait for the next one.
    const writing = this.pending.slice();
    // What other windows left first: it was changed before this window's pending edits.
    for (const p of shelved.others) this.apply(slots, p);
    for (const p of writing) {
      // Another window wrote this edit from the shelf already.
      if (p.record !== undefined && shelved.ids && !shelved.ids.has(p.record)) continue;
      if (this.apply(slots, p) && p.edit.kind !== 'clear') readded.push(p.edit.item);
    }
    const items: T[] = [];
    const texts: string[] = [];
    slots.items.forEach((item, i) => {
      if (item === undefined) return;
      items.push(item);
      texts.push(slots.texts[i] as string);
    });
    const done = { items, texts, ...(readded.length > 0 && { readded }) };
    try {
      await this.preferences.setString(this.options.key, encodeSlots(slots.texts));
    } catch (error) {
      this.failed();
      return { result: { ...done, error }, version };
    }
    this.tellWrite(version + 1);
    this.takeOffShelf([...shelved.taken, ...writing.map((p) => p.record)]);
    this.pending = this.pending.filter((p) => !writing.includes(p));
    this.saveJournal();
    this.failingState.value = false;
    this.unsavedState.value = this.pending.length > 0;
    this.known = { texts: slots.texts.slice(), items: slots.items.slice() };
    return { result: done, version: version + 1 };
  }

  /**
   * Waits until this window's copy of the storage holds the last write another window told of
   * (a little while at most), so that a change is applied to the list as it now is, never to an
   * older one; answers the version the list is at.
   */
  private async catchUp(): Promise<number> {
    const { key } = this.options;
    const last = await (this.preferences.lastWrite
      ? this.preferences.lastWrite(key)
      : lastWrite(key));
    let version = await this.storedVersion();
    for (let waited = 0; last !== null && version < last && waited < CATCH_UP_MS; waited += 25) {
      await new Promise((r) => setTimeout(r, 25));
      version = await this.storedVersion();
    }
    return Math.max(version, last ?? 0);
  }

  private async storedVersion(): Promise<number> {
    const raw = await this.preferences.getString(`${this.options.key}.version`);
    const version = Number(raw);
    return raw !== null && Number.isSafeInteger(version) && version > 0 ? version : 0;
  }

  /** Writes the list's new version beside it and tells the other windows of it. */
  private tellWrite(version: number): void {
    const { key } = this.options;
    this.preferences.setString(`${key}.version`, String(version)).then(
      () =>
        this.preferences.markWrite
          ? this.preferences.markWrite(key, version)
          : markWrite(key, version),
      (error: unknown) => logger.warning(error),
    );
  }

  private failed(): void {
    this.failingState.value = true;
    this.saveJournal();
  }

  private pendingOf(edit: ListEdit<T>): Pending<T> {
    if (edit.kind === 'clear') return { edit, text: '' };
    const text = this.options.encode(edit.item);
    if (edit.kind === 'add') return { edit, text };
    // The text the item had when it was last read or written.
    const at = this.known.items.indexOf(recordOf(edit));
    const was = at >= 0 ? this.known.texts[at] : undefined;
    return { edit, text, was: typeof was === 'string' ? was : text };
  }

  /** Applies one edit in place; true when an updated item was gone and was added back. */
  private apply(slots: Slots<T>, { edit, text, was }: Pending<T>): boolean {
    const { texts, items } = slots;
    if (edit.kind === 'clear') {
      texts.length = 0;
      items.length = 0;
      return false;
    }
    if (edit.kind === 'add') {
      if (edit.at === 'start') {
        texts.unshift(text);
        items.unshift(edit.item);
      } else {
        texts.push(text);
        items.push(edit.item);
      }
      return false;
    }
    let at = items.indexOf(recordOf(edit));
    if (at < 0 && was !== undefined) {
      at = texts.indexOf(was);
      if (at >= 0 && items[at] === undefined) at = -1;
    }
    if (edit.kind === 'delete') {
      // Gone already: nothing left to do.
      if (at >= 0) {
        texts.splice(at, 1);
        items.splice(at, 1);
      }
      return false;
    }
    if (at >= 0) {
      texts[at] = text;
      items[at] = edit.item;
      return false;
    }
    texts.push(text);
    items.push(edit.item);
    return true;
  }

  /**
   * Runs the read after the work queued before it, unless that work is stuck waiting for a lock
   * another page keeps: then the read goes ahead, so the screen still shows the list (with the
   * pending edits).
   */
  private readSoon<R>(work: () => Promise<R>): Promise<R> {
    if (this.lockStuck) return work();
    return new Promise<R>((resolve, reject) => {
      let run: Promise<R> | undefined;
      const once = () => (run ??= work());
      const stuck = () => void once().then(resolve, reject);
      this.whenStuck.push(stuck);
      this.serially(() => {
        this.whenStuck.splice(this.whenStuck.indexOf(stuck) >>> 0, 1);
        return once();
      }).then(resolve, reject);
    });
  }

  private serially<R>(work: () => Promise<R>, atOnceWhenIdle = false): Promise<R> {
    const run = atOnceWhenIdle && this.running === 0 ? work() : this.queue.then(work);
    this.running++;
    const done = () => void this.running--;
    this.queue = run.then(done, done);
    return run;
  }

  /**
   * The stored elements, each readable one with its item: the same record as before where the
   * text is unchanged. Returns fresh lists, free to change.
   */
  private async readStored(): Promise<Slots<T>> {
    const raw = await this.preferences.getString(this.options.key);
    let texts: (string | Verbatim)[];
    if (raw === null) texts = [];
    else {
      const read = readElements(raw);
      if (read) texts = read;
      else {
        await this.backUp(raw);
        texts = [];
      }
    }
    const before = this.known;
    const items: (T | undefined)[] = [];
    // Matched in order while the list is as it was (the usual case); from the first difference
    // on, by text among the records not matched yet.
    let at = 0;
    let rest: Map<string, T[]> | undefined;
    for (const text of texts) {
      if (typeof text !== 'string') {
        this.report(text.source, new TypeError(`A stored element is not a string: ${text.source}`));
        items.push(undefined);
        continue;
      }
      let item: T | undefined;
      if (!rest && before.texts[at] === text) item = before.items[at++];
      else item = (rest ??= byText(before, at)).get(text)?.shift();
      if (item === undefined) {
        try {
          item = this.options.decode(text);
        } catch (error) {
          this.report(text, error);
        }
      }
      items.push(item);
    }
    this.known = { texts: texts.slice(), items: items.slice() };
    return { texts, items };
  }

  private report(text: string, error: unknown): void {
    if (this.reported.has(text)) return;
    this.reported.add(text);
    logger.error(error);
  }

  /** Keeps a stored value that is not a list under a key of its own, never over an earlier one. */
  private async backUp(raw: string): Promise<void> {
    const { key, backupKey } = this.options;
    let target = backupKey;
    for (let n = 2; (await this.preferences.getString(target)) !== null; n++) {
      target = `${backupKey}.${n}`;
    }
    await this.preferences.setString(target, raw);
    logger.error(new Error(`"${key}" was not a list: kept under "${target}", a new list starts`));
    await this.preferences.setString(key, '[]');
  }

  /** Puts one change's edits on the shelf as one record; without room they stay in the tab. */
  private putOnShelf(pending: Pending<T>[]): void {
    if (!this.shelf || pending.length === 0) return;
    const id = recordId();
    try {
      this.shelf.put(id, JSON.stringify(pending.map(savedEdit)));
      for (const p of pending) p.record = id;
    } catch (error) {
      logger.warning(error);
    }
  }

  private shelfRecords(): { id: string; text: string }[] | null {
    try {
      return this.shelf?.list() ?? null;
    } catch (error) {
      logger.warning(error);
      return null;
    }
  }

  private othersOnShelf(): boolean {
    const own = new Set(this.pending.map((p) => p.record));
    return (this.shelfRecords() ?? []).some((r) => !own.has(r.id));
  }

  /**
   * The shelf as it stands: the ids on it (null when it cannot be read), and the edits other
   * windows left there, with the records they came from. A record that cannot be read is logged
   * and taken off.
   */
  private readShelf(): { ids: Set<string> | null; others: Pending<T>[]; taken: string[] } {
    const found = this.shelfRecords();
    if (!found) return { ids: null, others: [], taken: [] };
    const own = new Set(this.pending.map((p) => p.record));
    const others: Pending<T>[] = [];
    const taken: string[] = [];
    for (const { id, text } of found) {
      if (own.has(id)) continue;
      taken.push(id);
      try {
        others.push(...this.readSaved(text));
      } catch (error) {
        logger.error(error);
      }
    }
    return { ids: new Set(found.map((r) => r.id)), others, taken };
  }

  private takeOffShelf(ids: (string | undefined)[]): void {
    if (!this.shelf) return;
    for (const id of new Set(ids)) {
      if (id === undefined) continue;
      try {
        this.shelf.remove(id);
      } catch (error) {
        logger.warning(error);
      }
    }
  }

  /** Edits as the journal or the shelf keeps them; throws when the text is not such a list. */
  private readSaved(raw: string): Pending<T>[] {
    const saved = JSON.parse(raw) as SavedEdit[];
    if (!Array.isArray(saved)) throw new TypeError(`Not a list of edits: ${raw}`);
    return saved.map(({ kind, at, text, was, record }) => {
      let edit: ListEdit<T>;
      if (kind === 'clear') edit = { kind };
      else {
        const item = this.options.decode(text);
        edit = (kind === 'add' ? { kind, item, ...(at && { at }) } : { kind, item }) as ListEdit<T>;
      }
      return { edit, text, was, ...(record !== undefined && { record }) };
    });
  }

  private loadJournal(): Pending<T>[] {
    try {
      const raw = this.journal?.get() ?? null;
      return raw === null ? [] : this.readSaved(raw);
    } catch (error) {
      logger.error(error);
      return [];
    }
  }

  private saveJournal(): void {
    if (!this.journal) return;
    try {
      if (this.pending.length === 0) this.journal.set(null);
      else this.journal.set(JSON.stringify(this.pending.map(savedEdit)));
    } catch (error) {
      // The journal is a second chance; the edits stay pending in memory either way.
      logger.warning(error);
    }
  }
}

function savedEdit<T>({ edit, text, was, record }: Pending<T>): SavedEdit {
  return {
    kind: edit.kind,
    ...(edit.kind === 'add' && edit.at === 'start' && { at: 'start' }),
    text,
    ...(was !== undefined && { was }),
    ...(record !== undefined && { record }),
  };
}

function present<T>(items: readonly (T | undefined)[]): T[] {
  return items.filter((item): item is T => item !== undefined);
}

/** The records from position `from` on, by their text; equal texts in stored order. */
function byText<T>(slots: Slots<T>, from: number): Map<string, T[]> {
  const map = new Map<string, T[]>();
  for (let i = from; i < slots.texts.length; i++) {
    const text = slots.texts[i];
    const item = slots.items[i];
    if (typeof text !== 'string' || item === undefined) continue;
    const same = map.get(text);
    if (same) same.push(item);
    else map.set(text, [item]);
  }
  return map;
}

/**
 * The elements of a stored JSON array: strings as their value, anything else verbatim. A byte
 * order mark and white space around the text are allowed. Null when the text is not an array.
 */
export function readElements(raw: string): (string | Verbatim)[] | null {
  const text = raw.replace(/^\uFEFF/, '');
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  // Nearly always every element is a string: no need to look at the source.
  if (parsed.every((e) => typeof e === 'string')) return parsed as string[];
  return entrySources(text).map(({ value: source }, i) =>
    typeof parsed[i] === 'string' ? (parsed[i] as string) : new Verbatim(source),
  );
}

function encodeSlots(texts: readonly (string | Verbatim)[]): string {
  if (texts.every((t) => typeof t === 'string')) return JSON.stringify(texts);
  return `[${texts.map((t) => (typeof t === 'string' ? JSON.stringify(t) : t.source)).join(',')}]`;
}

export type { Verbatim };

/** The record an edit finds in the list: the one an update replaces, else the item itself. */
function recordOf<T>(edit: Exclude<ListEdit<T>, { kind: 'clear' }>): T {
  return edit.kind === 'update' && edit.previous !== undefined ? edit.previous : edit.item;
}
