/*
 * Checks the way from a language tag to a starting country, the text of the country line, and the
 * country list with its search. The region and flag functions answer at once, while the list is
 * awaited from loadCountries, which keeps one list for the current language and hands it to each
 * test that asks. The test of translated names switches that language, so it has to put English
 * back for the tests after it. Country names come from the engine's Intl data.
 */
import { describe, expect, it } from 'vitest';
import { countryLineText, flagOf } from './country';
import { regionDial, regionOfLocale, startingCountry } from './starting_region';
import { loadCountries, matchesSearch } from './country_list';
import { catalogueLoaders, setCatalogue } from '../toolkit/texts';
import { en } from '../toolkit/texts/en';

describe('the device region', () => {
  it.each([
    ['en-US', 'US', 'US'],
    ['en-IN', 'IN', 'IN'],
    ['de-DE', 'DE', 'DE'],
    ['pt-BR', 'BR', 'BR'],
    ['zh-Hant-TW', 'TW', 'TW'],
    ['en_GB', 'GB', 'GB'],
    ['en-US-u-ca-buddhist', 'US', 'US'],
    // No region, a wider area, no tag at all: no starting country.
    ['de', null, null],
    ['es-419', null, null],
    ['C', null, null],
    ['', null, null],
    [null, null, null],
    // A region without a dialing code of its own.
    ['en-AQ', 'AQ', null],
  ])('of %j is %j and starts on %j', async (tag, region, country) => {
    expect(regionOfLocale(tag)).toBe(region);
    // Antarctica shows why both steps are checked: "AQ" is read as a region, but the dial lookup
    // finds nothing and the optional chain gives null.
    expect(regionDial(regionOfLocale(tag))?.isoCode ?? null).toBe(country);
  });

  it.each([
    // The first preferred language with a known region decides.
    [null, ['de', 'en-US', 'fr-FR'], 'US', '1', false],
    [null, ['es-419', 'en-AQ', 'pt-BR'], 'BR', '55', false],
    // None: India, shown whole.
    [null, ['de', 'es-419'], 'IN', '91', false],
    [null, [], 'IN', '91', false],
    // A pick made once stays over every region.
    ['GB', ['en-US'], 'GB', '44', true],
    // A stored pick that names nothing known is passed over.
    ['ZZ', ['ja-JP'], 'JP', '81', false],
    ['<b>', [], 'IN', '91', false],
  ])('picked %j, languages %j: starts on %s +%s', (pick, locales, code, dial, picked) => {
    // `picked` tells a kept choice from a derived one: "ZZ" is passed over, so Japan comes from
    // the language list with `picked` false.
    expect(startingCountry(pick, locales)).toEqual({ isoCode: code, dialCode: dial, picked });
  });
});

describe('flags and the country line', () => {
  it.each([
    ['IN', [0x1f1ee, 0x1f1f3]],
    ['GB', [0x1f1ec, 0x1f1e7]],
    ['AZ', [0x1f1e6, 0x1f1ff]],
  ])('the flag of %s is its two regional indicators', (code, points) => {
    // Spreading a string goes by code point, so a flag gives two entries and not four UTF-16
    // units. For "I": 73 + 127397 = 0x1F1EE.
    expect([...flagOf(code)].map((c) => c.codePointAt(0))).toEqual(points);
  });

  it('builds the country line before and after a pick', () => {
    // Both separators stay when flag and code are empty, hence the two leading spaces.
    expect(countryLineText('', '', '91')).toBe('  +91');
    expect(countryLineText('🇺🇸', 'US', '1')).toBe('🇺🇸 US +1');
  });
});

describe('country list', () => {
  it('holds every region once, with a digits-only dialing code and an English name', async () => {
    const { all, find } = await loadCountries();
    expect(all.length).toBeGreaterThan(200);
    // A repeated code would make the set smaller than the list, and `find` could then reach only
    // the later of the two.
    expect(new Set(all.map((c) => c.isoCode)).size).toBe(all.length);
    for (const c of all) {
      expect(c.isoCode).toMatch(/^[A-Z]{2}$/);
      expect(c.dialCode).toMatch(/^\d{1,3}$/);
      // otherNamesOf strips this same suffix to compare the bare name, so the two must keep one
      // format.
      expect(c.displayName.endsWith(` (${c.isoCode})`)).toBe(true);
    }
    expect(find('in')).toEqual({ isoCode: 'IN', dialCode: '91', displayName: 'India (IN)' });
    expect(find('XX')).toBeNull();
  });

  it.each([
    ['united kingdom', 'GB', true],
    ['  United KINGDOM ', 'GB', true],
    ['gb', 'GB', true],
    ['+44', 'GB', true],
    ['44', 'GB', true],
    ['cote', 'CI', true],
    ['+4', 'GB', true],
    ['+45', 'GB', false],
    ['uk', 'GB', true],
    ['usa', 'US', true],
    ['america', 'US', true],
    ['holland', 'NL', true],
    ['france', 'GB', false],
    ['', 'GB', true],
  ])('%j matches %s: %s', async (query, code, expected) => {
    const { find, search } = await loadCountries();
    // Both ways in share one ranking, so they must agree. "+4" matches as the start of 44; "+45"
    // is no prefix of it.
    expect(matchesSearch(find(code)!, query)).toBe(expected);
    expect(search(query).some((c) => c.isoCode === code)).toBe(expected);
  });
});

describe('country search ranks', () => {
  it.each([
    ['uk', 'GB'],
    ['UK', 'GB'],
    ['usa', 'US'],
    ['DE', 'DE'],
    ['+44', 'GB'],
    ['44', 'GB'],
    ['1', 'US'],
    ['+7', 'RU'],
    ['brit', 'IO'],
    ['ger', 'DE'],
    ['uae', 'AE'],
  ])('%j lists %s first', async (query, code) => {
    const { search } = await loadCountries();
    // An exact code or common name ranks 0, the start of a name 1, the start of a common name 2.
    // So "brit" puts British Indian Ocean Territory before the United Kingdom, which has it only
    // through "britain".
    expect(search(query)[0]?.isoCode).toBe(code);
  });

  it('keeps the rest of a code together after its main country', async () => {
    const { search } = await loadCountries();
    // GB is the main country of 44 and ranks 0; the others share rank 1 and keep the list's name
    // order.
    expect(search('+44').map((c) => c.isoCode)).toEqual(['GB', 'GG', 'IM', 'JE']);
    // "uk" is a full common name of GB, rank 0, and only the start of Ukraine, rank 1.
    expect(search('uk').map((c) => c.isoCode)).toEqual(['GB', 'UA']);
  });

  it.each([
    ['es', 'Alemania (DE)', ['Alemania', 'Deutschland', 'Germany', 'alem', 'deutsch']],
    ['hi', 'जर्मनी (DE)', ['जर्मनी', 'Deutschland', 'Germany']],
    ['ar', 'ألمانيا (DE)', ['ألمانيا', 'Deutschland', 'germany']],
  ] as const)(
    'in %s names Germany %j and finds it in the language, in English and in German',
    async (language, name, queries) => {
      // This comes before loadCountries, which looks at the current language when called and
      // builds a new list if it has changed.
      setCatalogue(language, (await catalogueLoaders[language]()).default);
      try {
        const { find, search, all } = await loadCountries();
        expect(find('DE')?.displayName).toBe(name);
        for (const query of queries) expect(search(query)[0]?.isoCode, query).toBe('DE');
        const names = all.map((c) => c.displayName);
        expect(names).toEqual([...names].sort(new Intl.Collator(language).compare));
        // Codes and dialling codes as before.
        expect(search('+49')[0]?.isoCode).toBe('DE');
        expect(search('de')[0]?.isoCode).toBe('DE');
      } finally {
        // In `finally`, so a failed expectation doesn't leave the next tests in another language.
        setCatalogue('en', en);
      }
    },
  );

  it("finds a country by its own language's name from English too", async () => {
    const { search } = await loadCountries();
    // The region's likely language supplies this name: DE gives "de", whose word for the country
    // starts with the search.
    expect(search('Deutschland')[0]?.isoCode).toBe('DE');
    expect(search('भारत')[0]?.isoCode).toBe('IN');
    expect(search('Brasil')[0]?.isoCode).toBe('BR');
  });

  it('sorts the list by name, whatever the table order', async () => {
    const names = (await loadCountries()).all.map((c) => c.displayName);
    // The copy matters: sort works in place, and without it the list would be compared with
    // itself.
    expect(names).toEqual([...names].sort(new Intl.Collator('en').compare));
    expect(names[0]).toMatch(/^Afghanistan/);
  });
});
