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

/** Capacitor keeps one string per key (localStorage on the web); lists are stored as JSON arrays. */
export class CapacitorPreferences implements Preferences {
  async getInt(key: string): Promise<number | null> {
    const { value } = await CapPreferences.get({ key });
    return value === null ? null : parseStoredInt(key, value);
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new TypeError(`"${key}": ${value} is not an integer`);
    await CapPreferences.set({ key, value: String(value) });
  }

  async getStringList(key: string): Promise<string[] | null> {
    const { value } = await CapPreferences.get({ key });
    return value === null ? null : parseStoredList(key, value);
  }

  async setStringList(key: string, list: readonly string[]): Promise<void> {
    await CapPreferences.set({ key, value: JSON.stringify(list) });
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
