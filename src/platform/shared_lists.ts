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
