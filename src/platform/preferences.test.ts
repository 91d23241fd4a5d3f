import { describe, expect, it } from 'vitest';
import { StoredPreferences, webStore, withWebCopy } from './preferences';

describe('preferences on the web', () => {
  it("keeps values where Capacitor's plugin keeps them, integers and lists alike", async () => {
    localStorage.clear();
    const prefs = new StoredPreferences(webStore());
    await prefs.setInt('isViewed', 1);
    await prefs.setStringList('textNote', ['{"a":1}', 'x']);
    expect(localStorage.getItem('CapacitorStorage.isViewed')).toBe('1');
    expect(localStorage.getItem('CapacitorStorage.textNote')).toBe('["{\\"a\\":1}","x"]');
    expect(await prefs.getInt('isViewed')).toBe(1);
    expect(await prefs.getStringList('textNote')).toEqual(['{"a":1}', 'x']);
    expect(await prefs.getInt('absent')).toBeNull();
  });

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

describe('preferences on the native shells', () => {
  it('copies "isViewed" into the web view for the first-screen rule, and nothing else', async () => {
    const device = new Map<string, string>();
    const copy = new Map<string, string>();
    const store = (map: Map<string, string>) => ({
      get: async (key: string) => map.get(key) ?? null,
      set: async (key: string, value: string) => void map.set(key, value),
    });
    const refusing = { ...store(copy), set: async () => Promise.reject(new Error('full')) };

    const prefs = new StoredPreferences(withWebCopy(store(device), store(copy), ['isViewed']));
    await prefs.setInt('isViewed', 1);
    await prefs.setStringList('textNote', ['x']);
    expect([...device.keys()]).toEqual(['isViewed', 'textNote']);
    expect([...copy.entries()]).toEqual([['isViewed', '1']]);

    // A copy that cannot be written costs nothing: the device store has the value.
    const failing = new StoredPreferences(withWebCopy(store(device), refusing, ['isViewed']));
    await expect(failing.setInt('isViewed', 2)).resolves.toBeUndefined();
    expect(await failing.getInt('isViewed')).toBe(2);
  });

  it('a browser that refuses storage fails the read, not the making of the store', async () => {
    const refused = webStore(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    await expect(new StoredPreferences(refused).getInt('isViewed')).rejects.toThrow('blocked');
  });
});
