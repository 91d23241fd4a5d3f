import { Preferences as CapPreferences } from '@capacitor/preferences';

/** Persistent key-value store: integers and lists of strings. */
export interface Preferences {
  /** The integer under the key, null when absent; a stored value of another type is an error. */
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  /** The list of strings under the key, null when absent; a stored value of another type is an error. */
  getStringList(key: string): Promise<string[] | null>;
  /** Replaces the whole list under the key. */
  setStringList(key: string, list: readonly string[]): Promise<void>;
}

/** Where the strings live: one string per key. */
export interface StringStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

/** The device store through Capacitor (native apps). */
export const capacitorStore: StringStore = {
  get: async (key) => (await CapPreferences.get({ key })).value,
  set: (key, value) => CapPreferences.set({ key, value }),
};

/**
 * localStorage under Capacitor's own key prefix, so the web build reads what the plugin wrote
 * without first fetching the plugin's web code (that fetch would delay the first screen).
 */
export function webStore(storage: () => Storage = () => localStorage): StringStore {
  const prefix = 'CapacitorStorage.';
  // Reached at each call, so a browser that refuses storage fails that call, not start-up.
  return {
    get: async (key) => storage().getItem(prefix + key),
    set: async (key, value) => storage().setItem(prefix + key, value),
  };
}

/**
 * The device store, with the given keys copied into the web view's own storage as well: the
 * page's inline first-screen rule can read only that, before any plugin is there. The copy is
 * a hint; the device store stays what start-up reads.
 */
export function withWebCopy(
  store: StringStore,
  copy: StringStore,
  keys: readonly string[],
): StringStore {
  return {
    get: (key) => store.get(key),
    set: async (key, value) => {
      await store.set(key, value);
      if (keys.includes(key)) await copy.set(key, value).catch(() => {});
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
