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
  query?(): Promise<{ held?: { name?: string }[]; pending?: { name?: string }[] }>;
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

/** How long a window marks its last write for the others (see markWrite). */
const MARK_MS = 5000;

/**
 * Tells every window that this one has just written the list as its `version`: a lock named
 * after both, held a few seconds. Each window reads the page's storage from a copy of its own,
 * which hears of another window's write only a moment later (on a busy machine, a second or
 * more); the locks are the one place every window sees at once (see lastWrite). Returns at once.
 */
export function markWrite(
  name: string,
  version: number,
  locks: LockManagerLike | null = pageLocks(),
): void {
  if (!locks) return;
  try {
    void locks
      .request(`sendora:${name}@${version}`, () => new Promise((r) => setTimeout(r, MARK_MS)))
      .catch(() => {});
  } catch {
    // A mark is a help for the others, never needed.
  }
}

/** The highest version some window marked lately (see markWrite); null when none is known. */
export async function lastWrite(
  name: string,
  locks: LockManagerLike | null = pageLocks(),
): Promise<number | null> {
  if (!locks?.query) return null;
  try {
    const { held = [], pending = [] } = await locks.query();
    const prefix = `sendora:${name}@`;
    let last: number | null = null;
    for (const { name: lock } of [...held, ...pending]) {
      if (!lock?.startsWith(prefix)) continue;
      const version = Number(lock.slice(prefix.length));
      if (Number.isSafeInteger(version) && (last === null || version > last)) last = version;
    }
    return last;
  } catch {
    return null;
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
 * (`CapacitorStorage.<key>.pending.<id>`); null where there is none.
 */
export function localShelf(
  key: string,
  storage: () => Storage = () => window.localStorage,
): PendingShelf | null {
  try {
    if (typeof localStorage === 'undefined') return null;
  } catch {
    // Site data blocked: merely touching the store throws.
    return null;
  }
  const prefix = `CapacitorStorage.${key}.pending.`;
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
