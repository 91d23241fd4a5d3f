/*
 * Checks the country list as plain data, with no component rendered: one test holds every entry to
 * the same format, the other runs a table of queries, each against a single country.
 */
import { describe, expect, it } from 'vitest';
import { allCountries, matchesSearch } from './country_picker_sheet';

const byCode = (code: string) => allCountries().find((c) => c.isoCode === code)!;

describe('country list', () => {
  it('holds every region once, with a digits-only dialing code and an English name', () => {
    const countries = allCountries();
    expect(countries.length).toBeGreaterThan(200);
    expect(new Set(countries.map((c) => c.isoCode)).size).toBe(countries.length);
    for (const c of countries) {
      expect(c.isoCode).toMatch(/^[A-Z]{2}$/);
      expect(c.dialCode).toMatch(/^\d{1,3}$/);
      expect(c.displayName.endsWith(` (${c.isoCode})`)).toBe(true);
    }
    expect(byCode('IN')).toEqual({ isoCode: 'IN', dialCode: '91', displayName: 'India (IN)' });
  });

  // GB has the dialing code 44, so '+4' matches as its beginning while '+45' does not. An empty
  // query matches, and 'cote' finds CI without the accent in its name.
  it.each([
    ['united kingdom', 'GB', true],
    ['  United KINGDOM ', 'GB', true],
    ['gb', 'GB', true],
    ['+44', 'GB', true],
    ['44', 'GB', true],
    ['cote', 'CI', true],
    ['+4', 'GB', true],
    ['+45', 'GB', false],
    ['france', 'GB', false],
    ['', 'GB', true],
  ])('%j matches %s: %s', (query, code, expected) => {
    expect(matchesSearch(byCode(code), query)).toBe(expected);
  });
});
