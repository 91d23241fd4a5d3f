/*
 * Checks the wording `lastUsedText` gives for fixed ages in four languages; `now` is passed in, so
 * the clock plays no part. Each case outside English loads its catalogue first, and English is put
 * back after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { catalogueLoaders, setCatalogue, type Language } from '../../toolkit/texts';
import { en } from '../../toolkit/texts/en';
import { lastUsedText } from './recent_format';

describe('when a recent number was last used', () => {
  afterEach(() => setCatalogue('en', en));
  const now = Date.UTC(2026, 5, 1, 12);
  // `minutes(0.5)` is 30 seconds, under the smallest unit of 60, so it falls through to 0 seconds.
  const minutes = (n: number) => now - n * 60_000;

  it.each([
    ['en', '2 minutes ago', minutes(2)],
    ['en', 'now', minutes(0.5)],
    ['en', 'yesterday', minutes(24 * 60)],
    ['hi', '2 मिनट पहले', minutes(2)],
    ['de', 'vor 3 Stunden', minutes(3 * 60)],
    ['ar', 'قبل دقيقتين', minutes(2)],
    // In the language's own digits, whichever its locale data uses.
    ['ar', `قبل ${(5).toLocaleString('ar')} دقائق`, minutes(5)],
  ] as const)('reads in %s as %j', async (language: Language, shown, at) => {
    if (language !== 'en') setCatalogue(language, (await catalogueLoaders[language]()).default);
    expect(lastUsedText(at, now)).toBe(shown);
  });
});
