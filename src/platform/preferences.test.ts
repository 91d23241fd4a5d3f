/*
 * Checks that preferences written as numbers and lists land as the expected text in the device
 * store, the web page's storage or both, and read back unchanged. The Capacitor plugin is replaced
 * by an in-memory map, while the web side goes through the test page's real localStorage. Both
 * stores outlive a single test, so tests that depend on their content clear them first. The last
 * group passes plain maps straight to withWebCopy, which lets it inspect the device store and the
 * copy separately.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock above the imports, so the map its factory uses must be hoisted too.
 */
const plugin = vi.hoisted(() => ({ values: new Map<string, string>() }));
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    // A missing key has to come back as null, not undefined: StoredPreferences tests for null
    // before it parses.
    get: async ({ key }: { key: string }) => ({ value: plugin.values.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) =>
      void plugin.values.set(key, value),
  },
}));

import { createPlatform } from './index';
import {
  StorageUnavailableError,
  StoredPreferences,
  WebPreferences,
  webStore,
} from './preferences';
import { NativePreferences, withWebCopy } from './preferences_native';

describe('preferences on both sides', () => {
  it.each([
    // The web keeps values where the plugin's web code would.
    ['web', () => new WebPreferences(), {}, { isViewed: '1', textNote: '["x"]' }],
    // Native: the device store, and "isViewed" and the notes copied for the page's inline script.
    [
      'native',
      () => new NativePreferences(),
      { isViewed: '1', textNote: '["x"]' },
      { isViewed: '1', textNote: '["x"]' },
    ],
  ] as const)('%s stores in the device %j and the page %j', async (_, make, device, page) => {
    // Both stores are emptied because the rows write the same keys; the web row expects the device
    // map to stay empty.
    localStorage.clear();
    plugin.values.clear();
    const prefs = make();
    await prefs.setInt('isViewed', 1);
    await prefs.setStringList('textNote', ['x']);
    expect(Object.fromEntries(plugin.values)).toEqual(device);
    const pageKeys = Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.'));
    // The prefix "CapacitorStorage." has 17 characters, so slice(17) turns
    // "CapacitorStorage.isViewed" back into "isViewed".
    expect(Object.fromEntries(pageKeys.map((k) => [k.slice(17), localStorage.getItem(k)]))).toEqual(
      page,
    );
    expect(await prefs.getInt('isViewed')).toBe(1);
    expect(await prefs.getStringList('textNote')).toEqual(['x']);
  });
});

describe('preferences on the web', () => {
  it("keeps values where Capacitor's plugin keeps them, integers and lists alike", async () => {
    localStorage.clear();
    const prefs = new StoredPreferences(webStore());
    await prefs.setInt('isViewed', 1);
    await prefs.setStringList('textNote', ['{"a":1}', 'x']);
    expect(localStorage.getItem('CapacitorStorage.isViewed')).toBe('1');
    // List items are strings that may themselves hold JSON, so the inner quotes are escaped once
    // and the item comes back as text, not as an object.
    expect(localStorage.getItem('CapacitorStorage.textNote')).toBe('["{\\"a\\":1}","x"]');
    expect(await prefs.getInt('isViewed')).toBe(1);
    expect(await prefs.getStringList('textNote')).toEqual(['{"a":1}', 'x']);
    expect(await prefs.getInt('absent')).toBeNull();
  });

  // Each row fails at a different check: "seen" and "1.5" do not match the whole-number pattern,
  // the object parses but is no array, and [1,2] is an array whose items are not strings.
  it.each([
    ['isViewed', 'seen', 'getInt'],
    ['isViewed', '1.5', 'getInt'],
    ['textNote', '{"not":"a list"}', 'getStringList'],
    ['textNote', '[1,2]', 'getStringList'],
  ] as const)('a stored %s of %s is a type error', async (key, raw, read) => {
    localStorage.setItem(`CapacitorStorage.${key}`, raw);
    await expect(new StoredPreferences(webStore())[read](key)).rejects.toThrow(TypeError);
  });
});

describe('preferences where web storage is off', () => {
  // Site data blocked: merely touching localStorage throws.
  const blocked = () => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };

  it('reads find nothing, writes fail, and nothing throws before it is used', async () => {
    // Passing the throwing function to webStore must not call it; it runs inside each get and set,
    // where reads turn the error into null and writes into StorageUnavailableError.
    const prefs = new StoredPreferences(webStore(blocked));
    expect(await prefs.getInt('isViewed')).toBeNull();
    expect(await prefs.getStringList('textNote')).toBeNull();
    await expect(prefs.setInt('isViewed', 1)).rejects.toBeInstanceOf(StorageUnavailableError);
    await expect(prefs.setStringList('textNote', [])).rejects.toBeInstanceOf(
      StorageUnavailableError,
    );
  });

  it('the platform is built without touching storage', async () => {
    const descriptor = Object.getOwnPropertyDescriptor(window, 'localStorage');
    // The getter throws on any access to localStorage, so a platform that touched it while being
    // built would reject here. It is configurable so that the finally block can put the saved
    // descriptor back for later tests.
    Object.defineProperty(window, 'localStorage', { configurable: true, get: blocked });
    try {
      await expect(createPlatform()).resolves.toBeDefined();
    } finally {
      if (descriptor) Object.defineProperty(window, 'localStorage', descriptor);
    }
  });
});

describe('changes from another window', () => {
  it('are told for the key watched, and for a cleared store', () => {
    const prefs = new StoredPreferences(webStore());
    const listener = vi.fn();
    const stop = prefs.onChange('textNote', listener);
    // A browser sends storage events only to the other windows, so the test dispatches them by
    // hand.
    const changed = (key: string | null) =>
      window.dispatchEvent(new StorageEvent('storage', { key }));
    changed('CapacitorStorage.textNote');
    changed('CapacitorStorage.isViewed');
    changed(null);
    stop();
    changed('CapacitorStorage.textNote');
    // The two calls come from the textNote event and the null key; isViewed is another key, and
    // the last event arrives after stop().
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('preferences on the native shells', () => {
  it('copies "isViewed" into the web view for the first-screen rule, and nothing else', async () => {
    const device = new Map<string, string>();
    const copy = new Map<string, string>();
    const store = (map: Map<string, string>) => ({
      get: async (key: string) => map.get(key) ?? null,
      set: async (key: string, value: string) => void map.set(key, value),
    });
    // Only writing fails; reads still see the copy map, which holds "1" from the steps above.
    const refusing = { ...store(copy), set: async () => Promise.reject(new Error('full')) };

    const prefs = new StoredPreferences(withWebCopy(store(device), store(copy), ['isViewed']));
    await prefs.setInt('isViewed', 1);
    await prefs.setStringList('textNote', ['x']);
    expect([...device.keys()]).toEqual(['isViewed', 'textNote']);
    expect([...copy.entries()]).toEqual([['isViewed', '1']]);

    // A copy that cannot be written costs nothing: the device store has the value.
    const failing = new StoredPreferences(withWebCopy(store(device), refusing, ['isViewed']));
    // The device store takes "2" first, then the rejected copy is swallowed. The read below finds
    // "1" in the copy, tries to refresh it, and that failure is swallowed as well.
    await expect(failing.setInt('isViewed', 2)).resolves.toBeUndefined();
    expect(await failing.getInt('isViewed')).toBe(2);
  });

  it('copies a value stored before the copy existed at its first read', async () => {
    const device = new Map([['textNote', '["a"]']]);
    const copy = new Map<string, string>();
    const store = (map: Map<string, string>) => ({
      get: async (key: string) => map.get(key) ?? null,
      set: async (key: string, value: string) => void map.set(key, value),
    });
    const prefs = new StoredPreferences(withWebCopy(store(device), store(copy), ['textNote']));
    expect(await prefs.getStringList('textNote')).toEqual(['a']);
    // The read returns without waiting for the copy, so the test polls until the background write
    // has happened.
    await vi.waitFor(() => expect(copy.get('textNote')).toBe('["a"]'));
  });
});
