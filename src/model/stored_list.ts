/**
 * A list kept under one preferences key and shared by every window of the app. This file holds
 * the order of things; the elements (stored_elements.ts), the journal and shelf
 * (list_journal.ts) and the lock (list_lock.ts) each have a file of their own.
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
import { listSharing } from '../platform/list_sharing';
import type { Preferences } from '../platform/preferences';
import { ListJournal } from './list_journal';
import { ListLock } from './list_lock';
import {
  applyEdit,
  encodeElements,
  matchItems,
  present,
  readable,
  readStoredElements,
  recordOf,
  type ListEdit,
  type Pending,
  type Slots,
  type Verbatim,
} from './stored_elements';

export type { ListEdit };
export { LOCK_PATIENCE_MS } from './list_lock';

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

export class StoredList<T> {
  private known: Slots<T> = { texts: [], items: [] };
  private pending: Pending<T>[] = [];
  private readonly reported = new Set<string>();
  private readonly failingState = signal(false);
  private readonly unsavedState = signal(false);
  private readonly journal: ListJournal<T>;
  private readonly lock: ListLock<ListResult<T>>;
  private readonly stops: (() => void)[] = [];
  /** True while some edit could not be stored, or has waited long for the lock. */
  readonly failing: ReadonlySignal<boolean> = this.failingState;
  /** True while some edit is not stored yet. */
  readonly unsaved: ReadonlySignal<boolean> = this.unsavedState;

  constructor(
    private readonly preferences: Preferences,
    private readonly options: StoredListOptions<T>,
  ) {
    const sharing = listSharing(preferences);
    this.journal = new ListJournal(sharing, options.key, options.decode);
    this.lock = new ListLock(preferences, sharing, options.key, {
      slow: () => void (this.failingState.value = true),
      refused: (error) => {
        this.failed();
        return { error };
      },
    });
    this.pending = this.journal.load();
    if (this.pending.length > 0) this.failingState.value = this.unsavedState.value = true;
    const retry = () => {
      if (this.pending.length > 0) void this.retry();
    };
    if (options.onPageHide) this.stops.push(options.onPageHide(retry));
  }

  /** The stored items with the pending edits applied; null when nothing is stored or pending. */
  read(): Promise<T[] | null> {
    return this.lock.readSoon(async () => {
      const slots = await this.readStored();
      if (slots.texts.length === 0 && this.pending.length === 0) return null;
      for (const p of this.pending) applyEdit(slots, p);
      return present(slots.items);
    });
  }

  /**
   * Applies the edits, after any pending ones, to the list as stored now, and writes it. The
   * edits are kept in the journal and on the shelf before anything waits; with nothing to wait
   * for, the write (and the lock it takes) starts in the caller's own task.
   */
  change(...edits: ListEdit<T>[]): Promise<ListResult<T>> {
    const made = Date.now();
    const keep = () => {
      const pending = edits.map((edit) => ({ ...this.pendingOf(edit), made }));
      this.pending.push(...pending);
      this.unsavedState.value = true;
      // Kept before the write waits for anything, so a reload or a closed tab loses nothing.
      this.journal.putOnShelf(pending);
      this.journal.save(this.pending);
    };
    const wait = this.options.beforeChange?.(edits);
    const kept = wait ? Promise.resolve(wait).then(keep) : keep();
    return this.lock.serially(async () => {
      if (kept) await kept;
      return this.write();
    }, !wait);
  }

  /**
   * Writes the pending edits, and what other windows left on the shelf, if any; null when there
   * was nothing.
   */
  retry(): Promise<ListResult<T> | null> {
    return this.lock.serially(async () =>
      this.pending.length > 0 || this.journal.othersOnShelf(this.pending) ? this.write() : null,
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
    return this.lock.serially(async () => {
      const slots = await this.readStored();
      for (const p of this.pending) applyEdit(slots, p);
      return slots.texts.length;
    });
  }

  private write(): Promise<ListResult<T>> {
    return this.lock.write((known) =>
      this.writeHeld(known).catch((error: unknown) => {
        this.failed();
        return { result: { error }, version: known };
      }),
    );
  }

  /** One read-apply-write under the lock; answers the list's version after it as well. */
  private async writeHeld(
    known?: number,
  ): Promise<{ result: ListResult<T>; version: number | undefined }> {
    let slots: Slots<T>;
    let version: number;
    try {
      version = known ?? (await this.lock.catchUp());
      slots = await this.readStored();
    } catch (error) {
      this.failed();
      return { result: { error }, version: known };
    }
    const shelved = this.journal.readShelf(this.pending);
    const readded: T[] = [];
    // Edits made while this write is under way wait for the next one.
    const writing = this.pending.slice();
    // Every window's edits in the order they were asked for: what another window left on the
    // shelf while this one waited for the lock was asked for after this window's own edits.
    const own = new Set(writing);
    const ordered = [...shelved.others, ...writing].sort((x, y) => (x.made ?? 0) - (y.made ?? 0));
    for (const p of ordered) {
      if (!own.has(p)) {
        applyEdit(slots, p);
        continue;
      }
      // Another window wrote this edit from the shelf already.
      if (p.record !== undefined && shelved.ids && !shelved.ids.has(p.record)) continue;
      if (applyEdit(slots, p) && p.edit.kind !== 'clear') readded.push(p.edit.item);
    }
    const done = { ...readable(slots), ...(readded.length > 0 && { readded }) };
    try {
      await this.preferences.setString(this.options.key, encodeElements(slots.texts));
    } catch (error) {
      this.failed();
      return { result: { ...done, error }, version };
    }
    this.lock.tellWrite(version + 1);
    this.journal.takeOffShelf([...shelved.taken, ...writing.map((p) => p.record)]);
    this.pending = this.pending.filter((p) => !writing.includes(p));
    this.journal.save(this.pending);
    this.failingState.value = false;
    this.unsavedState.value = this.pending.length > 0;
    this.known = { texts: slots.texts.slice(), items: slots.items.slice() };
    return { result: done, version: version + 1 };
  }

  private failed(): void {
    this.failingState.value = true;
    this.journal.save(this.pending);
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

  /**
   * The stored elements, each readable one with its item: the same record as before where the
   * text is unchanged. Returns fresh lists, free to change.
   */
  private async readStored(): Promise<Slots<T>> {
    const { key, backupKey } = this.options;
    const texts = await readStoredElements(this.preferences, key, backupKey);
    const items = matchItems(texts, this.known, (text) => this.decode(text));
    this.known = { texts: texts.slice(), items: items.slice() };
    return { texts, items };
  }

  /** An element's item; undefined, reported once, when it is none. */
  private decode(text: string | Verbatim): T | undefined {
    if (typeof text !== 'string') {
      this.report(text.source, new TypeError(`A stored element is not a string: ${text.source}`));
      return undefined;
    }
    try {
      return this.options.decode(text);
    } catch (error) {
      this.report(text, error);
      return undefined;
    }
  }

  private report(text: string, error: unknown): void {
    if (this.reported.has(text)) return;
    this.reported.add(text);
    logger.error(error);
  }
}
