import { describe, expect, it } from 'vitest';
import { countryLineText, flagOf, regionOfLocale } from './country';

describe('country helpers', () => {
  it.each([
    ['en-US', 'US'],
    ['zh-Hant-TW', 'TW'],
    ['en_US', 'en_US'],
    ['de', 'de'],
    [null, null],
    ['', null],
  ])('the region of locale %j is %j', (tag, region) => {
    expect(regionOfLocale(tag)).toBe(region);
  });

  it.each([
    ['IN', '🇮🇳', [0x1f1ee, 0x1f1f3]],
    ['GB', '🇬🇧', [0x1f1ec, 0x1f1e7]],
    ['AZ', '🇦🇿', [0x1f1e6, 0x1f1ff]],
  ])('the flag of %s is %s', (code, flag, points) => {
    expect(flagOf(code)).toBe(flag);
    expect([...flagOf(code)].map((c) => c.codePointAt(0))).toEqual(points);
  });

  it('builds the country line before and after a pick', () => {
    expect(countryLineText('', '', '91')).toBe('  +91');
    expect(countryLineText('', 'US', '91')).toBe(' US +91');
    expect(countryLineText('🇮🇳', 'IN', '91')).toBe('🇮🇳 IN +91');
  });
});
