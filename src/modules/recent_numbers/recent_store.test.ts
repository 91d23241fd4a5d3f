/*
 * Checks how recent numbers are recorded, filtered, stored and cleared. The store tests put raw
 * text into a FakePreferences, drive a RecentStore over it with read, change, count or setKeep,
 * and compare both the returned state and the text left behind. The stored value is a JSON array
 * whose readable elements are themselves encoded strings, so expectations pass through
 * encodeRecent. The pure rules, recordNumber and filterRecent, are also called directly on lists
 * in memory.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../../testing/fake_platform';
import { encodeRecent, filterRecent, recordNumber, type RecentNumber } from './recent_entry';
import { keepRecentKey, recentKey, RecentStore, unreadableRecentKey } from './recent_store';

/**
 * A greater n is a later use, so at(-i) grows older as i rises.
 */
const at = (n: number) => 1_700_000_000_000 + n;
const us: RecentNumber = { isoCode: 'US', dialCode: '1', number: '4155550100', lastUsed: at(0) };
const uk: RecentNumber = { isoCode: 'GB', dialCode: '44', number: '2079460000', lastUsed: at(1) };
const india: RecentNumber = {
  isoCode: 'IN',
  dialCode: '91',
  number: '9123456789',
  lastUsed: at(2),
};
/**
 * Distinct numbers, newest first when i counts up: of fifty, numbered(49) is the oldest and the
 * one to fall off.
 */
const numbered = (i: number): RecentNumber => ({
  isoCode: 'IN',
  dialCode: '91',
  number: String(9100000000 + i),
  lastUsed: at(-i),
});

/**
 * Parses the outer array and leaves its elements as stored. A key that was never written gives
 * null, which keeps it apart from an empty list.
 */
const stored = (prefs: FakePreferences) => JSON.parse(prefs.raw.get(recentKey) ?? 'null');

describe('recording a send', () => {
  const fifty = Array.from({ length: 50 }, (_, i) => numbered(i));
  // Place follows the order of sending, not lastUsed: in the first row us has the earliest time of
  // the three and still comes first. The second row shows that dial code and number identify an
  // entry, since CA and US count as the same one.
  it.each<[string, RecentNumber[], RecentNumber, RecentNumber[]]>([
    ['a new number comes first', [uk, india], us, [us, uk, india]],
    [
      'a number sent again moves to the top, with its new time and country',
      [uk, { ...us, isoCode: 'CA' }, india],
      { ...us, lastUsed: at(9) },
      [{ ...us, lastUsed: at(9) }, uk, india],
    ],
    ['past 50 the oldest falls off', fifty, us, [us, ...fifty.slice(0, 49)]],
  ])('%s, as stored and as shown', async (_, list, entry, expected) => {
    expect(recordNumber(list, entry)).toEqual(expected);
    const prefs = new FakePreferences();
    prefs.raw.set(recentKey, JSON.stringify(list.map(encodeRecent)));
    const result = await new RecentStore(prefs).change({ kind: 'record', entry });
    expect(stored(prefs)).toEqual(expected.map(encodeRecent));
    expect(result.entries).toEqual(expected);
  });

  it('while keeping is off, records nothing', async () => {
    const prefs = new FakePreferences();
    prefs.raw.set(keepRecentKey, '0');
    const result = await new RecentStore(prefs).change({ kind: 'record', entry: us });
    expect(result).toEqual({ entries: [], keep: false });
    expect(prefs.raw.has(recentKey)).toBe(false);
  });
});

describe('filtering by typed digits', () => {
  // Digits match across the dial code and the number together: 1415 is found in 1 followed by
  // 4155550100. 4 is in all three, for the UK already in its dial code.
  it.each<[string, RecentNumber[]]>([
    ['', [us, uk, india]],
    ['555', [us]],
    ['1415', [us]],
    ['4', [us, uk, india]],
    ['79460', [uk]],
    ['000', [uk]],
    ['77777', []],
  ])('"%s" finds its numbers, digits anywhere', (typed, expected) => {
    expect(filterRecent([us, uk, india], typed)).toEqual(expected);
  });
});

describe('the stored list', () => {
  // Four ways to be unreadable: members missing, no JSON at all, JSON that is no object, and a
  // letter among the digits.
  const odd = [
    '{"isoCode":"US"}',
    'not json',
    '42',
    '{"isoCode":"US","dialCode":"1","number":"41a"}',
  ];

  it('shows the readable numbers and keeps the odd elements verbatim in their places', async () => {
    const prefs = new FakePreferences();
    // Odd elements stand on both sides of the readable one, so a shift in either direction would
    // show.
    prefs.raw.set(recentKey, JSON.stringify([odd[0], encodeRecent(uk), odd[1], odd[2], odd[3]]));
    const store = new RecentStore(prefs);
    expect((await store.read()).entries).toEqual([uk]);
    await store.change({ kind: 'record', entry: us });
    expect(stored(prefs)).toEqual([encodeRecent(us), odd[0], encodeRecent(uk), ...odd.slice(1)]);
  });

  it('a stored value that is no list is backed up and a new list starts', async () => {
    const prefs = new FakePreferences();
    prefs.raw.set(recentKey, '{"oops":1}');
    await new RecentStore(prefs).change({ kind: 'record', entry: us });
    expect(prefs.raw.get(unreadableRecentKey)).toBe('{"oops":1}');
    expect(stored(prefs)).toEqual([encodeRecent(us)]);
  });

  it('1,000 stored elsewhere: 50 are shown, and the next write keeps 50', async () => {
    const prefs = new FakePreferences();
    prefs.raw.set(
      recentKey,
      JSON.stringify(Array.from({ length: 1000 }, (_, i) => encodeRecent(numbered(i)))),
    );
    const store = new RecentStore(prefs);
    expect((await store.read()).entries).toHaveLength(50);
    // Of the 1,000 entries read, 49 stay beside the new one; the other 951 become delete edits in
    // the same change.
    await store.change({ kind: 'record', entry: us });
    expect(stored(prefs)).toHaveLength(50);
    expect(stored(prefs)[0]).toBe(encodeRecent(us));
  });

  it('a failed write is reported, kept in memory and written with the next one', async () => {
    const prefs = new FakePreferences();
    const store = new RecentStore(prefs);
    prefs.failWrites = true;
    const failed = await store.change({ kind: 'record', entry: us });
    expect(failed.error).toBeInstanceOf(Error);
    expect(failed.entries).toEqual([us]);
    prefs.failWrites = false;
    await store.change({ kind: 'record', entry: uk });
    expect(stored(prefs)).toEqual([encodeRecent(uk), encodeRecent(us)]);
  });

  it('applies each change to the list as another window left it', async () => {
    const prefs = new FakePreferences();
    const store = new RecentStore(prefs);
    await store.change({ kind: 'record', entry: us });
    prefs.storeFromElsewhere(recentKey, JSON.stringify([encodeRecent(india), encodeRecent(us)]));
    // Both start without waiting for each other. The record gives uk, india, us; the remove must
    // then work on that result, or it would bring back a list without uk.
    await Promise.all([
      store.change({ kind: 'record', entry: uk }),
      store.change({ kind: 'remove', entry: us }),
    ]);
    expect(stored(prefs)).toEqual([encodeRecent(uk), encodeRecent(india)]);
  });

  // A number this version cannot read is still a number: clearing leaves none behind.
  it.each<[string, (store: RecentStore) => Promise<unknown>]>([
    ['clearing', (store) => store.change({ kind: 'clear' })],
    ['turning keeping off', (store) => store.setKeep(false)],
  ])(
    '%s removes every element, readable or not; keeping on again starts afresh',
    async (_, clear) => {
      const prefs = new FakePreferences();
      prefs.raw.set(
        recentKey,
        `[${JSON.stringify(encodeRecent(us))},"2079460958","415 555 0188",${JSON.stringify(odd[0])},{"number":"9123456789"},[9123456789]]`,
      );
      const store = new RecentStore(prefs);
      // The count takes in elements of any shape, here strings, an object and an array.
      expect(await store.count()).toBe(6);
      await clear(store);
      expect(stored(prefs)).toEqual([]);
      // Needed after the second row, where keeping is off and a record would be dropped.
      await store.setKeep(true);
      await store.change({ kind: 'record', entry: uk });
      expect(stored(prefs)).toEqual([encodeRecent(uk)]);
    },
  );
});
