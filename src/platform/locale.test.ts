/*
 * Runs the web and native locale readers against a stubbed navigator and a mocked device plugin,
 * whose tag each test sets before reading.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock above the imports, so the object its factory reads has to be hoisted too.
 */
const plugin = vi.hoisted(() => ({ tag: '' }));
vi.mock('@capacitor/device', () => ({
  Device: { getLanguageTag: async () => ({ value: plugin.tag }) },
}));

import { NativeLocale } from './locale_native';
import { WebLocale } from './locale';

describe('the device locale', () => {
  it.each([
    ['web', 'de-CH', 'de-CH'],
    ['web', '', null],
    ['native', 'en-IN', 'en-IN'],
    ['native', '', null],
  ] as const)('%s, set to %j, answers %j', async (side, tag, expected) => {
    // The source that should not be read holds 'xx', so a reader asking the wrong one fails the
    // comparison.
    vi.stubGlobal('navigator', { ...navigator, language: side === 'web' ? tag : 'xx' });
    plugin.tag = side === 'native' ? tag : 'xx';
    const locale = side === 'web' ? new WebLocale() : new NativeLocale();
    await expect(locale.current()).resolves.toBe(expected);
  });
});

describe('the preferred languages', () => {
  it('are the browser’s list on the web, the device tag first on native', async () => {
    vi.stubGlobal('navigator', { ...navigator, language: 'de', languages: ['de', 'en-GB'] });
    plugin.tag = 'fr-FR';
    await expect(new WebLocale().preferred()).resolves.toEqual(['de', 'en-GB']);
    // The device tag goes in front and the navigator's list follows unchanged.
    await expect(new NativeLocale().preferred()).resolves.toEqual(['fr-FR', 'de', 'en-GB']);
  });
});
