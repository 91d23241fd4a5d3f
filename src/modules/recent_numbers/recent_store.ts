import { logger } from '../../logger';
import type { Preferences } from '../../platform/preferences';
import {
  RECENT_CAP,
  decodeRecent,
  encodeRecent,
  recordNumber,
  sameNumber,
  type RecentNumber,
} from './recent_entry';

/** Preferences key of the list: one JSON text per number, newest first. */
export const recentKey = 'recentNumbers';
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
  /** The write failed: the change stays in memory and is written with the next write. */
  error?: unknown;
}

function apply(entries: RecentNumber[], change: RecentChange): RecentNumber[] {
  switch (change.kind) {
    case 'record':
      return recordNumber(entries, change.entry);
    case 'remove':
      return entries.filter((e) => !sameNumber(e, change.entry));
    case 'clear':
      return [];
  }
}

/**
 * The stored recent numbers. Each change is applied to the list as stored at that moment (another
 * window may have written it since), one change at a time. Elements this version cannot read are
 * kept verbatim after the numbers; a change whose write failed is applied again with the next one.
 */
export class RecentStore {
  private unsaved: RecentChange[] = [];
  private keepUnsaved: boolean | null = null;
  private readonly reported = new Set<string>();
  private queue: Promise<unknown> = Promise.resolve();
  /** The readable numbers last read, for when the store cannot be read. */
  private last: RecentNumber[] = [];

  constructor(private readonly preferences: Preferences) {}

  /** The list as stored, with the changes not yet written. */
  read(): Promise<RecentState> {
    return this.serially(async () => {
      const { entries } = await this.readStored();
      return { entries: this.replay(entries), keep: await this.readKeep() };
    });
  }

  /** Applies the change to the stored list and writes it; a record is dropped while turned off. */
  change(change: RecentChange): Promise<RecentResult> {
    return this.serially(async () => {
      // A choice whose write failed earlier is tried again first.
      const keepError = await this.writeKeep();
      const keep = await this.readKeep();
      if (change.kind === 'record' && !keep) return { entries: [], keep };
      this.unsaved.push(change);
      let stored: { entries: RecentNumber[]; odd: string[] };
      try {
        stored = await this.readStored();
      } catch (error) {
        logger.error(error);
        return { entries: this.replay(this.last), keep, error };
      }
      const entries = this.replay(stored.entries);
      // Clearing is the user asking for every number to go, unreadable ones too.
      const odd = this.unsaved.some((c) => c.kind === 'clear') ? [] : stored.odd;
      try {
        await this.preferences.setStringList(recentKey, [...entries.map(encodeRecent), ...odd]);
      } catch (error) {
        logger.error(error);
        return { entries, keep, error };
      }
      this.unsaved = [];
      return keepError === undefined ? { entries, keep } : { entries, keep, error: keepError };
    });
  }

  /** Turns keeping on or off; turning it off also clears the list. */
  async setKeep(keep: boolean): Promise<RecentResult> {
    const failed = await this.serially(async () => {
      this.keepUnsaved = keep;
      return this.writeKeep();
    });
    const result = keep ? await this.read() : await this.change({ kind: 'clear' });
    return { ...result, keep, error: failed ?? ('error' in result ? result.error : undefined) };
  }

  /** Writes the choice kept in memory; answers the error when it could not. */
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

  private serially<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work);
    this.queue = run.catch(() => {});
    return run;
  }

  private replay(entries: RecentNumber[]): RecentNumber[] {
    return this.unsaved.reduce(apply, entries);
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

  private async readStored(): Promise<{ entries: RecentNumber[]; odd: string[] }> {
    let list: string[] | null;
    try {
      list = await this.preferences.getStringList(recentKey);
    } catch (error) {
      if (!(error instanceof TypeError)) throw error;
      await this.backUpUnreadableList(error);
      list = [];
    }
    const entries: RecentNumber[] = [];
    const odd: string[] = [];
    for (const text of list ?? []) {
      const entry = decodeRecent(text);
      if (entry) {
        // Past the cap (a list written elsewhere), the oldest go with the next write.
        if (entries.length < RECENT_CAP && !entries.some((e) => sameNumber(e, entry))) {
          entries.push(entry);
        }
      } else {
        if (!this.reported.has(text))
          logger.error(`Unreadable recent number kept as it is: ${text}`);
        this.reported.add(text);
        odd.push(text);
      }
    }
    this.last = entries;
    return { entries: entries.slice(), odd };
  }

  /** A stored value that is no list: kept under a key of its own, then a new list starts. */
  private async backUpUnreadableList(cause: unknown): Promise<void> {
    const raw = await this.preferences.getString(recentKey);
    if (raw === null) return;
    let key = unreadableRecentKey;
    for (let n = 2; (await this.preferences.getString(key)) !== null; n++) {
      key = `${unreadableRecentKey}.${n}`;
    }
    await this.preferences.setString(key, raw);
    logger.error(new Error(`The recent numbers were not a list: kept under "${key}"`, { cause }));
    await this.preferences.setStringList(recentKey, []);
  }
}
