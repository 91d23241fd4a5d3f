/**
 * A list kept under one preferences key and shared by every window of the app.
 *
 *   const list = new StoredList(preferences, { key, backupKey, decode, encode });
 *   await list.read();          // readable items with the unsaved edits applied; null: nothing there
 *   await list.change(edit…);   // applies the edits to the list as stored now and writes it
 *   list.failing.value;         // true while some edit is not stored yet
 *   list.follow(onItems);       // another window changed the list: here are its items
 *   list.dispose();
 *
 * The stored value is a JSON array. Each element is read on its own: a string that `decode`
 * accepts is an item; any other element (another type, a string `decode` refuses) is kept
 * verbatim in its place and written back unchanged. A value that is not an array at all is
 * copied to `backupKey` (".2", ".3" … after it) and a new list starts.
 *
 * A change runs read-apply-write under a lock named after the key across windows
 * (`Preferences.exclusive`, by default the page's Web Locks); where there is no lock the read and the write follow each other
 * with nothing in between. An edit whose write fails stays pending: it is applied again on the
 * next change, when the page is hidden, when another window writes, and at the next start of
 * this tab (kept in `Preferences.journal`, by default the tab's sessionStorage). Items are found by their record, and by their stored
 * text after a restart or when another window wrote the same text.
 */
import { signal, type ReadonlySignal } from '@preact/signals';
import { logger } from '../logger';
import type { Preferences } from '../platform/preferences';
import { entrySources } from './json_source';
import { exclusive, sessionJournal, type SessionJournal } from '../platform/shared_lists';

export type ListEdit<T> =
  /** Puts the item at the end, or at the start. */
  | { kind: 'add'; item: T; at?: 'start' | 'end' }
  /**
   * The item takes the place of `previous` (or of itself, changed in place). When that is gone
   * meanwhile it is added back at the end.
   */
  | { kind: 'update'; item: T; previous?: T }
  | { kind: 'delete'; item: T };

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
  /** The item's text as this edit writes it. */
  text: string;
  /** The item's text before the edit (update, delete). */
  was?: string;
}

/** How long a write keeps the lock after it has written, for the other windows (see write). */
const LOCK_HANDOVER_MS = 300;

export class StoredList<T> {
  private known: Slots<T> = { texts: [], items: [] };
  private pending: Pending<T>[] = [];
  private readonly reported = new Set<string>();
  private queue: Promise<unknown> = Promise.resolve();
  /** Work queued or running. */
  private running = 0;
  private readonly failingState = signal(false);
  private readonly journal: SessionJournal | null;
  private readonly stops: (() => void)[] = [];
  /** While this window still holds the lock after its last write: hands the next write in. */
  private writeInHold: ((answer: (result: ListResult<T>) => void) => void) | undefined;
  /** True while some edit is not stored yet. */
  readonly failing: ReadonlySignal<boolean> = this.failingState;

  constructor(
    private readonly preferences: Preferences,
    private readonly options: StoredListOptions<T>,
  ) {
    const journalKey = `${options.key}.unsaved`;
    this.journal = preferences.journal
      ? preferences.journal(journalKey)
      : sessionJournal(journalKey);
    this.pending = this.loadJournal();
    if (this.pending.length > 0) this.failingState.value = true;
    const retry = () => {
      if (this.pending.length > 0) void this.retry();
    };
    if (options.onPageHide) this.stops.push(options.onPageHide(retry));
  }

  /** The stored items with the pending edits applied; null when nothing is stored or pending. */
  read(): Promise<T[] | null> {
    return this.serially(async () => {
      const slots = await this.readStored();
      if (slots.texts.length === 0 && this.pending.length === 0) return null;
      for (const p of this.pending) this.apply(slots, p);
      return present(slots.items);
    });
  }

  /**
   * Applies the edits, after any pending ones, to the list as stored now, and writes it. With
   * nothing to wait for, the write (and the lock it takes) starts in the caller's own task.
   */
  change(...edits: ListEdit<T>[]): Promise<ListResult<T>> {
    const pending = edits.map((edit) => this.pendingOf(edit));
    const wait = this.options.beforeChange?.(edits);
    return this.serially(async () => {
      if (wait) await wait;
      this.pending.push(...pending);
      return this.write();
    }, !wait);
  }

  /** Writes the pending edits, if any; null when there were none. */
  retry(): Promise<ListResult<T> | null> {
    return this.serially(async () => (this.pending.length > 0 ? this.write() : null));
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

  private write(): Promise<ListResult<T>> {
    const { key } = this.options;
    let answer!: (result: ListResult<T>) => void;
    const written = new Promise<ListResult<T>>((resolve) => (answer = resolve));
    // The last write still holds the lock: this one is written within it, with no wait for the
    // lock to be given back and taken again.
    const inHold = this.writeInHold;
    if (inHold) {
      this.writeInHold = undefined;
      inHold(answer);
      return written;
    }
    const held = async () => {
      for (let next: typeof answer | null = answer; next;) {
        let result: ListResult<T>;
        try {
          result = await this.writeHeld();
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
      this.failed();
      answer({ error });
    });
    return written;
  }

  private async writeHeld(): Promise<ListResult<T>> {
    {
      let slots: Slots<T>;
      try {
        slots = await this.readStored();
      } catch (error) {
        this.failed();
        return { error };
      }
      const readded: T[] = [];
      for (const p of this.pending) if (this.apply(slots, p)) readded.push(p.edit.item);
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
        return { ...done, error };
      }
      this.pending = [];
      this.saveJournal();
      this.failingState.value = false;
      this.known = { texts: slots.texts.slice(), items: slots.items.slice() };
      return done;
    }
  }

  private failed(): void {
    this.failingState.value = true;
    this.saveJournal();
  }

  private pendingOf(edit: ListEdit<T>): Pending<T> {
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

  private loadJournal(): Pending<T>[] {
    let raw: string | null = null;
    try {
      raw = this.journal?.get() ?? null;
      if (raw === null) return [];
      const saved = JSON.parse(raw) as {
        kind: ListEdit<T>['kind'];
        at?: 'start';
        text: string;
        was?: string;
      }[];
      return saved.map(({ kind, at, text, was }) => {
        const item = this.options.decode(text);
        const edit = (
          kind === 'add' ? { kind, item, ...(at && { at }) } : { kind, item }
        ) as ListEdit<T>;
        return { edit, text, was };
      });
    } catch (error) {
      logger.error(error);
      return [];
    }
  }

  private saveJournal(): void {
    if (!this.journal) return;
    try {
      if (this.pending.length === 0) this.journal.set(null);
      else {
        this.journal.set(
          JSON.stringify(
            this.pending.map(({ edit, text, was }) => ({
              kind: edit.kind,
              ...(edit.kind === 'add' && edit.at === 'start' && { at: 'start' }),
              text,
              ...(was !== undefined && { was }),
            })),
          ),
        );
      }
    } catch (error) {
      // The journal is a second chance; the edits stay pending in memory either way.
      logger.warning(error);
    }
  }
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
function recordOf<T>(edit: ListEdit<T>): T {
  return edit.kind === 'update' && edit.previous !== undefined ? edit.previous : edit.item;
}
