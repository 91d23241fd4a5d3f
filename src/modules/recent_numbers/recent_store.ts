import type { ReadonlySignal } from '@preact/signals';
import { logger } from '../../logger';
import { StoredList, type ListEdit } from '../../model/stored_list';
import type { Preferences } from '../../platform/preferences';
import {
  decodeRecent,
  encodeRecent,
  keptNumbers,
  recordNumber,
  sameNumber,
  type RecentNumber,
} from './recent_entry';
import { recentKey } from './recent_key';

export { recentKey };
/** 0 when the user chose not to keep recent numbers; absent or 1 keeps them. */
export const keepRecentKey = 'recentNumbers.keep';
/** Where a stored value that is not a list at all is kept; later ones get ".2", ".3" … */
export const unreadableRecentKey = 'recentNumbers.unreadable';

export type RecentChange =
  | { kind: 'record'; entry: RecentNumber }
  | { kind: 'remove'; entry: RecentNumber }
  | { kind: 'clear' };

export interface RecentState {
  entries: RecentNumber[];
  keep: boolean;
}

export interface RecentResult extends RecentState {
  /** A write failed: the change stays in memory and is written with a later attempt. */
  error?: unknown;
}

function decode(text: string): RecentNumber {
  const entry = decodeRecent(text);
  if (!entry) throw new TypeError(`Not a recent number: ${text}`);
  return entry;
}

/**
 * The stored recent numbers, on the app's stored list: each element read on its own and odd ones
 * kept verbatim, one writer at a time across windows, each change applied to the list as stored
 * then, and a failed write kept and tried again.
 */
export class RecentStore {
  private readonly list: StoredList<RecentNumber>;
  /** The readable numbers as last read or written, the records the list finds items by. */
  private items: RecentNumber[] = [];
  private keepUnsaved: boolean | null = null;
  private started = false;

  constructor(private readonly preferences: Preferences) {
    this.list = new StoredList(preferences, {
      key: recentKey,
      backupKey: unreadableRecentKey,
      decode,
      encode: encodeRecent,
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

  /** The number of stored entries, readable or not: what a clear removes. */
  count(): Promise<number> {
    return this.list.count();
  }

  async read(): Promise<RecentState> {
    // What this tab, or a window closed since, could not store yet is stored on first use.
    if (!this.started) {
      this.started = true;
      try {
        await this.list.retry();
      } catch (error) {
        logger.error(error);
      }
    }
    this.items = (await this.list.read()) ?? [];
    return { entries: keptNumbers(this.items), keep: await this.readKeep() };
  }

  /** Applies the change to the stored list; a record is dropped while keeping is off. */
  async change(change: RecentChange): Promise<RecentResult> {
    // A choice whose write failed earlier is tried again first.
    const keepError = await this.writeKeep();
    const keep = await this.readKeep();
    if (change.kind === 'record' && !keep) return { entries: [], keep };
    try {
      this.items = (await this.list.read()) ?? [];
    } catch (error) {
      logger.error(error);
    }
    const result = await this.list.change(...this.editsFor(change));
    if (result.items) this.items = result.items;
    const error = result.error ?? keepError;
    // When the list could not be read, the change still shows.
    const entries = result.items ? keptNumbers(result.items) : keptNumbers(this.applied(change));
    return error === undefined ? { entries, keep } : { entries, keep, error };
  }

  /** Turns keeping on or off; turning it off also clears the list. */
  async setKeep(keep: boolean): Promise<RecentResult> {
    this.keepUnsaved = keep;
    const failed = await this.writeKeep();
    const result = keep ? await this.read() : await this.change({ kind: 'clear' });
    const error = failed ?? ('error' in result ? result.error : undefined);
    return error === undefined ? { ...result, keep } : { ...result, keep, error };
  }

  /** Follows other windows' writes; returns the function that stops. */
  follow(listener: (state: RecentState) => void): () => void {
    const stops = [
      this.list.follow((items) => {
        this.items = items;
        void this.readKeep().then((keep) => listener({ entries: keptNumbers(items), keep }));
      }),
      this.preferences.onChange(keepRecentKey, () => void this.read().then(listener)),
    ];
    return () => stops.forEach((stop) => stop());
  }

  dispose(): void {
    this.list.dispose();
  }

  private editsFor(change: RecentChange): ListEdit<RecentNumber>[] {
    const deleted = (items: RecentNumber[]) =>
      items.map((item): ListEdit<RecentNumber> => ({ kind: 'delete', item }));
    switch (change.kind) {
      case 'record': {
        // What the rule drops goes: the number's earlier entries, and the oldest past the cap.
        const after = new Set(recordNumber(this.items, change.entry));
        return [
          ...deleted(this.items.filter((e) => !after.has(e))),
          { kind: 'add', item: change.entry, at: 'start' },
        ];
      }
      case 'remove':
        return deleted(this.items.filter((e) => sameNumber(e, change.entry)));
      case 'clear':
        // Every element goes, the ones this version cannot read as well: they are numbers too.
        return [{ kind: 'clear' }];
    }
  }

  private applied(change: RecentChange): RecentNumber[] {
    if (change.kind === 'clear') return [];
    if (change.kind === 'record') return recordNumber(this.items, change.entry);
    return this.items.filter((e) => !sameNumber(e, change.entry));
  }

  private async readKeep(): Promise<boolean> {
    if (this.keepUnsaved !== null) return this.keepUnsaved;
    try {
      return (await this.preferences.getInt(keepRecentKey)) !== 0;
    } catch (error) {
      // Not an integer: taken as absent, so numbers are kept as by default.
      logger.error(error);
      return true;
    }
  }

  /** Writes the choice held in memory; answers the error when it could not. */
  private async writeKeep(): Promise<unknown> {
    if (this.keepUnsaved === null) return undefined;
    try {
      await this.preferences.setInt(keepRecentKey, this.keepUnsaved ? 1 : 0);
      this.keepUnsaved = null;
      return undefined;
    } catch (error) {
      logger.error(error);
      return error;
    }
  }
}
