import { describe, expect, it } from 'vitest';
import { StoredPreferences, webStore } from './preferences';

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
