/*
 * These tests pin down how preferences are turned into text and where that text ends up: the
 * page's localStorage, the Capacitor plugin's default group, or a separate group for the draft. An
 * in-memory double replaces the plugin, and its maps are shared by the whole run, so tests that
 * compare its contents clear them first. Values go in through the typed setters and are checked
 * twice, once as raw text in the backing store and once through the typed getters. The remaining
 * cases cover malformed text, blocked storage, changes told by another window, and the copy that
 * native shells keep in the web view.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock above the imports, so what its factory uses has to be hoisted too; an
 * ordinary import would not be ready by then.
 */
const { pluginProxy } = await vi.hoisted(() => import('../testing/plugin_proxy'));
// The plugin's groups, as the native side keeps them: one file per group, one group at a time.
// Each call takes effect in the order it was sent, before the caller's next tick.
const plugin = vi.hoisted(() => ({
  values: new Map<string, string>(),
  groups: new Map<string, Map<string, string>>(),
  group: 'CapacitorStorage',
}));
vi.mock('@capacitor/preferences', () => {
  // The map is chosen at the moment of each call, so a key lands in whichever group was configured
  // last. After configuring "SendoraDeviceOnly", a set of "composeDraft" goes to that group's map,
  // which is created on first use, and not to `values`.
  const current = () =>
    plugin.group === 'CapacitorStorage'
      ? plugin.values
      : (plugin.groups.get(plugin.group) ??
        plugin.groups.set(plugin.group, new Map()).get(plugin.group)!);
  return {
    Preferences: pluginProxy({
      // The switch stays in force for every later call until the next configure, so a store that
      // changes group must also change back.
      configure: ({ group }: { group: string }) => {
        plugin.group = group;
        return Promise.resolve();
      },
      get: ({ key }: { key: string }) => Promise.resolve({ value: current().get(key) ?? null }),
      set: ({ key, value }: { key: string; value: string }) => {
        current().set(key, value);
        return Promise.resolve();
      },
    }),
  };
});

import { createPlatform } from './index';
import {
  StorageUnavailableError,
  StoredPreferences,
  WebPreferences,
  webStore,
} from './preferences';
import { NativePreferences, pluginStore, withWebCopy } from './preferences_native';

describe('what stays on the device', () => {
  it('keeps the draft in a group of its own, out of backups, while other keys are written at once', async () => {
    plugin.values.clear();
    plugin.groups.clear();
    const { Preferences } = await import('@capacitor/preferences');
    const prefs = new NativePreferences(pluginStore(async () => ({ Preferences })));
    // The three writes start together on purpose: if the draft's group switch were not kept apart
    // from the other writes, "textNote" or "recentNumbers" could land in the draft's group.
    await Promise.all([
      prefs.setString('composeDraft', '{"phone":"98765"}'),
      prefs.setStringList('textNote', ['kept']),
      prefs.setString('recentNumbers', '[]'),
    ]);
    expect(Object.fromEntries(plugin.values)).toEqual({
      textNote: '["kept"]',
      recentNumbers: '[]',
    });
    expect(Object.fromEntries(plugin.groups.get('SendoraDeviceOnly')!)).toEqual({
      composeDraft: '{"phone":"98765"}',
    });
    const [draft, notes] = await Promise.all([
      prefs.getString('composeDraft'),
      prefs.getStringList('textNote'),
    ]);
    // `groupAfter` shows that reading the draft also puts the default group back, so later calls
    // find their keys.
    expect({ draft, notes, groupAfter: plugin.group }).toEqual({
      draft: '{"phone":"98765"}',
      notes: ['kept'],
      groupAfter: 'CapacitorStorage',
    });
  });
});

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
    // Both rows share these stores; without clearing, the web row could find leftover plugin
    // values where it expects none.
    localStorage.clear();
    plugin.values.clear();
    const prefs = make();
    await prefs.setInt('isViewed', 1);
    await prefs.setStringList('textNote', ['x']);
    expect(Object.fromEntries(plugin.values)).toEqual(device);
    // Only prefixed keys count as preferences. The prefix "CapacitorStorage." is 17 characters
    // long, so slice(17) turns "CapacitorStorage.isViewed" into "isViewed".
    const pageKeys = Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.'));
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
    // The first item looks like JSON but must stay a string: its inner quotes are escaped when the
    // list is stored, and reading parses only the outer array.
    await prefs.setStringList('textNote', ['{"a":1}', 'x']);
    expect(localStorage.getItem('CapacitorStorage.isViewed')).toBe('1');
    expect(localStorage.getItem('CapacitorStorage.textNote')).toBe('["{\\"a\\":1}","x"]');
    expect(await prefs.getInt('isViewed')).toBe(1);
    expect(await prefs.getStringList('textNote')).toEqual(['{"a":1}', 'x']);
    expect(await prefs.getInt('absent')).toBeNull();
  });

  // "seen" and "1.5" fail the whole-number pattern; the object parses but is no array; "[1,2]" is
  // an array whose items are not strings.
  it.each([
    ['isViewed', 'seen', 'getInt'],
    ['isViewed', '1.5', 'getInt'],
    ['textNote', '{"not":"a list"}', 'getStringList'],
    ['textNote', '[1,2]', 'getStringList'],
  ] as const)('a stored %s of %s is a type error', async (key, raw, read) => {
    // Written straight to localStorage because the setters would not produce such text: setInt,
    // for one, refuses 1.5.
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
    // Creating the store only keeps the function; `blocked` first runs at the first read. Reads
    // catch its error and give null, while writes wrap it in StorageUnavailableError.
    const prefs = new StoredPreferences(webStore(blocked));
    expect(await prefs.getInt('isViewed')).toBeNull();
    expect(await prefs.getStringList('textNote')).toBeNull();
    // The value has to be a valid integer, since setInt checks that before it reaches the store
    // and would otherwise reject with a TypeError.
    await expect(prefs.setInt('isViewed', 1)).rejects.toBeInstanceOf(StorageUnavailableError);
    await expect(prefs.setStringList('textNote', [])).rejects.toBeInstanceOf(
      StorageUnavailableError,
    );
  });

  it('the platform is built without touching storage', async () => {
    const descriptor = Object.getOwnPropertyDescriptor(window, 'localStorage');
    // `configurable` lets the finally block define the property again, so later tests get working
    // storage back even when the expectation fails.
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
    // Browsers send storage events only to the other windows of a site, so the test dispatches
    // them by hand to play the second window.
    const changed = (key: string | null) =>
      window.dispatchEvent(new StorageEvent('storage', { key }));
    changed('CapacitorStorage.textNote');
    changed('CapacitorStorage.isViewed');
    changed(null);
    stop();
    changed('CapacitorStorage.textNote');
    // Two calls: the watched key and the null key count, while the "isViewed" change and the one
    // after stop() do not.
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
    // Reads still work on this copy; only its writes reject.
    const refusing = { ...store(copy), set: async () => Promise.reject(new Error('full')) };

    const prefs = new StoredPreferences(withWebCopy(store(device), store(copy), ['isViewed']));
    await prefs.setInt('isViewed', 1);
    await prefs.setStringList('textNote', ['x']);
    expect([...device.keys()]).toEqual(['isViewed', 'textNote']);
    expect([...copy.entries()]).toEqual([['isViewed', '1']]);

    // A copy that cannot be written costs nothing: the device store has the value.
    const failing = new StoredPreferences(withWebCopy(store(device), refusing, ['isViewed']));
    await expect(failing.setInt('isViewed', 2)).resolves.toBeUndefined();
    // The copy still holds "1" from the earlier write, so getting 2 proves that the read is
    // answered by the device store.
    expect(await failing.getInt('isViewed')).toBe(2);
  });

  it('copies a value stored before the copy existed at its first read', async () => {
    // The value is put into the map directly, so no write has passed through withWebCopy and only
    // a read can bring about the copy.
    const device = new Map([['textNote', '["a"]']]);
    const copy = new Map<string, string>();
    const store = (map: Map<string, string>) => ({
      get: async (key: string) => map.get(key) ?? null,
      set: async (key: string, value: string) => void map.set(key, value),
    });
    const prefs = new StoredPreferences(withWebCopy(store(device), store(copy), ['textNote']));
    expect(await prefs.getStringList('textNote')).toEqual(['a']);
    // The read may resolve before the copy is written, so the check is repeated until it holds or
    // times out.
    await vi.waitFor(() => expect(copy.get('textNote')).toBe('["a"]'));
  });
});
