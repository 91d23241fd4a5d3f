import type { PendingShelf, SessionJournal } from './shared_lists';

/** Persistent key-value store: integers and lists of strings. */
export interface Preferences {
  /** The integer under the key, null when absent; a stored value of another type is an error. */
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  /** The list of strings under the key, null when absent; a stored value of another type is an error. */
  getStringList(key: string): Promise<string[] | null>;
  /** Replaces the whole list under the key. */
  setStringList(key: string, list: readonly string[]): Promise<void>;
  /** The stored text under the key as it is, whatever it holds; null when absent. */
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /**
   * Calls the listener when another window of the app changed the value under the key (web);
   * returns the function that stops it.
   */
  onChange(key: string, listener: () => void): () => void;
  // What the stored lists share across windows. Absent: the page's own, decided once for every
  // list by listSharing() (list_sharing.ts), which loads with the lists, not the first screen.
  /** Runs the work holding a lock of this name that every window of the app shares. */
  exclusive?<T>(name: string, work: () => Promise<T>): Promise<T>;
  /** True when some window waits for the lock of this name. Absent: the page's Web Locks. */
  lockWanted?(name: string): Promise<boolean>;
  /** Tells the other windows of a write (see shared_lists.ts). Absent: the page's Web Locks. */
  markWrite?(name: string, version: number): void;
  /** The last write some window told of. Absent: the page's Web Locks. */
  lastWrite?(name: string): Promise<number | null>;
  /** A small text kept for this tab only. Absent: the page's sessionStorage. */
  journal?(key: string): SessionJournal | null;
  /** Records kept for every window and the next start. Absent: the page's localStorage. */
  shelf?(key: string): PendingShelf | null;
}

/** Where the strings live: one string per key. */
export interface StringStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  onChange?(key: string, listener: () => void): () => void;
}

/** Storage is off for this site (site data blocked, some private modes). */
export class StorageUnavailableError extends Error {
  constructor(cause: unknown) {
    super('Web storage is not available: nothing can be stored in this run', { cause });
    this.name = 'StorageUnavailableError';
  }
}

/** The web store's key prefix: Capacitor's own, so the web build reads what the plugin wrote. */
export const webStorePrefix = 'CapacitorStorage.';

const pageStorage = () => window.localStorage;

/** The text the web store holds under the key, read at once; null when absent or storage is off. */
export function webStoredText(key: string, storage: () => Storage = pageStorage): string | null {
  try {
    return storage().getItem(webStorePrefix + key);
  } catch {
    return null;
  }
}

/**
 * The integer the web store holds under the key, read at once, as `getInt` reads it; null when
 * absent, not an integer or storage is off. For the page's inline script, which runs before any
 * module and cannot wait.
 */
export function webStoredInt(key: string, storage: () => Storage = pageStorage): number | null {
  const raw = webStoredText(key, storage);
  try {
    return raw === null ? null : parseStoredInt(key, raw);
  } catch {
    return null;
  }
}

/**
 * localStorage under Capacitor's own key prefix, so the web build reads what the plugin wrote
 * without first fetching the plugin's web code (that fetch would delay the first screen).
 * Storage is looked up on each use, never on creation: where merely touching it throws, reads
 * find nothing and writes fail, and the app goes on from what it holds in memory.
 */
export function webStore(storage: () => Storage = pageStorage): StringStore {
  const prefix = webStorePrefix;
  return {
    get: async (key) => webStoredText(key, storage),
    set: async (key, value) => {
      let store: Storage | null;
      try {
        store = storage();
      } catch (error) {
        throw new StorageUnavailableError(error);
      }
      store.setItem(prefix + key, value);
    },
    onChange: (key, listener) => {
      const onStorage = (e: StorageEvent) => {
        // A null key: another window cleared the whole store.
        if (e.key === null || e.key === prefix + key) listener();
      };
      window.addEventListener('storage', onStorage);
      return () => window.removeEventListener('storage', onStorage);
    },
  };
}

/** Integers as their decimal text; lists of strings as JSON arrays. */
export class StoredPreferences implements Preferences {
  constructor(private readonly store: StringStore) {}

  async getInt(key: string): Promise<number | null> {
    const value = await this.store.get(key);
    return value === null ? null : parseStoredInt(key, value);
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new TypeError(`"${key}": ${value} is not an integer`);
    await this.store.set(key, String(value));
  }

  async getStringList(key: string): Promise<string[] | null> {
    const value = await this.store.get(key);
    return value === null ? null : parseStoredList(key, value);
  }

  async setStringList(key: string, list: readonly string[]): Promise<void> {
    await this.store.set(key, JSON.stringify(list));
  }

  getString(key: string): Promise<string | null> {
    return this.store.get(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.store.set(key, value);
  }

  onChange(key: string, listener: () => void): () => void {
    // The device store has one writer, the app itself.
    return this.store.onChange?.(key, listener) ?? (() => {});
  }
}

/** The web build: the page's own storage. */
export class WebPreferences extends StoredPreferences {
  constructor(storage?: () => Storage) {
    super(webStore(storage));
  }
}

export function parseStoredInt(key: string, raw: string): number {
  if (!/^-?\d+$/.test(raw) || !Number.isSafeInteger(Number(raw))) {
    throw new TypeError(`"${key}" holds ${JSON.stringify(raw)}, not an integer`);
  }
  return Number(raw);
}

export function parseStoredList(key: string, raw: string): string[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new TypeError(`"${key}" holds ${JSON.stringify(raw)}, not a list of strings`);
  }
  if (!Array.isArray(parsed) || !parsed.every((item) => typeof item === 'string')) {
    throw new TypeError(`"${key}" holds ${JSON.stringify(raw)}, not a list of strings`);
  }
  return parsed;
}
