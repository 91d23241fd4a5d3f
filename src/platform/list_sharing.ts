import type { Preferences } from './preferences';
import {
  exclusive,
  lastWrite,
  localShelf,
  lockWanted,
  markWrite,
  sessionJournal,
  type PendingShelf,
  type SessionJournal,
} from './shared_lists';

/** What a stored list shares with the app's other windows, every part of it there. */
export interface ListSharing {
  exclusive<T>(name: string, work: () => Promise<T>): Promise<T>;
  lockWanted(name: string): Promise<boolean>;
  markWrite(name: string, version: number): void;
  lastWrite(name: string): Promise<number | null>;
  journal(key: string): SessionJournal | null;
  shelf(key: string): PendingShelf | null;
}

/**
 * The store's own way of sharing where it has one (the fakes, the build's quiet platform), else
 * the page's Web Locks, sessionStorage and localStorage, decided here once for every list. It
 * loads with the stored lists, not with the first screen.
 */
export function listSharing(preferences: Preferences): ListSharing {
  const p = preferences;
  return {
    exclusive: (name, work) => (p.exclusive ? p.exclusive(name, work) : exclusive(name, work)),
    lockWanted: (name) => (p.lockWanted ? p.lockWanted(name) : lockWanted(name)),
    markWrite: (name, version) =>
      p.markWrite ? p.markWrite(name, version) : markWrite(name, version),
    lastWrite: (name) => (p.lastWrite ? p.lastWrite(name) : lastWrite(name)),
    journal: (key) => (p.journal ? p.journal(key) : sessionJournal(key)),
    shelf: (key) => (p.shelf ? p.shelf(key) : localShelf(key)),
  };
}
