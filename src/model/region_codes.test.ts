/*
 * Rebuilds the whole table string from libphonenumber-js's metadata, so a changed code, region or
 * region order fails here, then spot-checks the lookups.
 */
import { describe, expect, it } from 'vitest';
import metadata from 'libphonenumber-js/metadata.min.json';
import { REGION_CODES, allRegions, dialCodeOf, regionsOfCode } from './region_codes';

describe('the region table', () => {
  it('is the phone-number data’s own, main region of each code first', () => {
    // Object.entries lists integer-like keys in ascending order, so the expected string runs 1, 7,
    // 20 whatever their order in the JSON.
    const expected = Object.entries(metadata.country_calling_codes)
      .map(([code, regions]) => code + regions.join(''))
      .join('');
    expect(REGION_CODES).toBe(expected);
  });

  it('answers codes and regions', () => {
    expect(dialCodeOf('in')).toBe('91');
    expect(dialCodeOf('GG')).toBe('44');
    expect(dialCodeOf('AQ')).toBeNull();
    expect(regionsOfCode('44')[0]).toBe('GB');
    expect(regionsOfCode('1')[0]).toBe('US');
    expect(regionsOfCode('999')).toEqual([]);
    expect(allRegions().length).toBe(Object.keys(metadata.countries).length);
  });
});
