// What the stored lists need beside the store itself, loaded with them rather than at start-up.

/** A text kept beside the store: for changes that could not be stored yet. */
export interface SessionJournal {
  get(): string | null;
  /** Null removes it. May throw (storage full or off). */
  set(value: string | null): void;
}

/** What the app needs of the Web Locks API. */
export interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
  query?(): Promise<{ pending?: { name?: string }[] }>;
}

/** The page's Web Locks, or null where the browser has none (WebKit before 15.4). */
export function pageLocks(): LockManagerLike | null {
  try {
    const locks = (navigator as Navigator & { locks?: LockManagerLike }).locks;
    return locks && typeof locks.request === 'function' ? locks : null;
  } catch {
    return null;
  }
}

/**
 * Runs the work holding a lock of this name that every window of the app shares, so one
 * read-apply-write never interleaves with another's. Without Web Locks the work runs at once.
 */
export function exclusive<T>(
  name: string,
  work: () => Promise<T>,
  locks: LockManagerLike | null = pageLocks(),
): Promise<T> {
  return locks ? locks.request(`sendora:${name}`, work) : work();
}

/**
 * True when some window is waiting for the lock of this name. Where the browser cannot tell
 * (no Web Locks, no query), false.
 */
export async function lockWanted(
  name: string,
  locks: LockManagerLike | null = pageLocks(),
): Promise<boolean> {
  if (!locks?.query) return false;
  try {
    const { pending = [] } = await locks.query();
    return pending.some((p) => p.name === `sendora:${name}`);
  } catch {
    return false;
  }
}

/**
 * Records of changes not stored yet, kept where every window and the next start can find them.
 * Calls may throw (storage full or off).
 */
export interface PendingShelf {
  /** Every record on the shelf, by id. */
  list(): { id: string; text: string }[];
  put(id: string, text: string): void;
  remove(id: string): void;
}

/**
 * The page's localStorage under the store's prefix, one item per record
 * (`CapacitorStorage.<key>.<id>`); null where there is none.
 */
export function localShelf(
  key: string,
  storage: () => Storage = () => window.localStorage,
): PendingShelf | null {
  if (typeof localStorage === 'undefined') return null;
  const prefix = `CapacitorStorage.${key}.`;
  return {
    list: () => {
      const found: { id: string; text: string }[] = [];
      let store: Storage;
      try {
        store = storage();
      } catch {
        return found;
      }
      for (let i = 0; i < store.length; i++) {
        const name = store.key(i);
        if (!name?.startsWith(prefix)) continue;
        const text = store.getItem(name);
        if (text !== null) found.push({ id: name.slice(prefix.length), text });
      }
      return found;
    },
    put: (id, text) => storage().setItem(prefix + id, text),
    remove: (id) => storage().removeItem(prefix + id),
  };
}

/**
 * The tab's sessionStorage under the store's prefix (it outlives a reload, not the tab); null
 * where there is none.
 */
export function sessionJournal(
  key: string,
  storage: () => Storage = () => window.sessionStorage,
): SessionJournal | null {
  if (typeof sessionStorage === 'undefined') return null;
  const name = `CapacitorStorage.${key}`;
  return {
    get: () => {
      try {
        return storage().getItem(name);
      } catch {
        return null;
      }
    },
    set: (value) => {
      if (value === null) storage().removeItem(name);
      else storage().setItem(name, value);
    },
  };
}
