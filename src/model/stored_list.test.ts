/*
 * Drives StoredList over in-memory stores and checks the raw JSON left behind as well as the items
 * handed out. The reading tests mostly follow a stored string through a read and then a change,
 * since a damaged odd element shows once the list is written back. The writing tests put two lists
 * over one map, or one list over preferences whose writes, lock or clock they control, to play out
 * races, refusals and restarts.
 */
import { describe, expect, it, vi } from 'vitest';
import { StoredPreferences, type StringStore } from '../platform/preferences';
import { exclusive, type LockManagerLike } from '../platform/shared_lists';
import { FakePreferences } from '../testing/fake_platform';
import { readElements, StoredList } from './stored_list';

/** Items are texts that start with "n:"; anything else is not an item. */
const codec = {
  key: 'list',
  backupKey: 'list.unreadable',
  decode: (text: string) => {
    if (!text.startsWith('n:')) throw new TypeError(`not an item: ${text}`);
    return { name: text.slice(2) };
  },
  encode: (item: { name: string }) => `n:${item.name}`,
};

function setup(raw?: string, options: Partial<typeof codec> = {}) {
  const preferences = new FakePreferences();
  if (raw !== undefined) preferences.raw.set('list', raw);
  let hide = () => {};
  const list = new StoredList(preferences, {
    ...codec,
    ...options,
    // StoredList registers its retry here while it is constructed, so calling hide later plays the
    // page being hidden; it does nothing while no edit is pending.
    onPageHide: (listener) => {
      hide = listener;
      return () => {};
    },
  });
  const names = (items: { name: string }[] | null | undefined) => items?.map((i) => i.name);
  return { preferences, list, names, hide: () => hide() };
}

describe('reading the stored list element by element', () => {
  it.each([
    ['a number among items', '["n:a",5,"n:b"]', ['a', 'b'], '["n:a",5,"n:b","n:c"]'],
    ['null', '["n:a",null]', ['a'], '["n:a",null,"n:c"]'],
    [
      'objects and arrays, kept as written',
      '["n:a", {"x": [1, 2]} ,[{"y":"]"}],"n:b"]',
      ['a', 'b'],
      '["n:a",{"x": [1, 2]},[{"y":"]"}],"n:b","n:c"]',
    ],
    [
      'a number beyond 2^53, digit for digit',
      '[9007199254740993,"n:a"]',
      ['a'],
      '[9007199254740993,"n:a","n:c"]',
    ],
    ['a string that is not an item', '["junk","n:a"]', ['a'], '["junk","n:a","n:c"]'],
    ['a byte-order mark', '\uFEFF["n:a"]', ['a'], '["n:a","n:c"]'],
    ['white space around it', ' \n\t["n:a"] \r\n', ['a'], '["n:a","n:c"]'],
    [
      'a leading mark, space and an odd element',
      '\uFEFF [true, "n:a"] ',
      ['a'],
      '[true,"n:a","n:c"]',
    ],
  ])('%s: the items show and odd ones stay in place', async (_, raw, shown, afterAdd) => {
    const { preferences, list, names } = setup(raw);
    expect(names(await list.read())).toEqual(shown);
    const result = await list.change({ kind: 'add', item: { name: 'c' } });
    expect(names(result.items)).toEqual([...shown, 'c']);
    // Elements are rejoined with bare commas, so spaces between them go, but an odd element is
    // written from its source text: 9007199254740993 does not become the 9007199254740992 a
    // JavaScript number would give.
    expect(preferences.raw.get('list')).toBe(afterAdd);
    expect(preferences.raw.has('list.unreadable')).toBe(false);
  });

  it('an odd element keeps its place while items around it are updated and deleted', async () => {
    const { preferences, list } = setup('["n:a",{"v":1},"n:b",7,"n:c"]');
    const [a, b, c] = (await list.read())!;
    // Renamed in place, the record is still found, because a re-read hands back the same object
    // for unchanged text. Then "n:b" goes and z is put in front, while {"v":1} and 7 keep their
    // order.
    a.name = 'A';
    await list.change({ kind: 'update', item: a }, { kind: 'delete', item: b });
    await list.change({ kind: 'add', item: { name: 'z' }, at: 'start' });
    expect(preferences.raw.get('list')).toBe('["n:z","n:A",{"v":1},7,"n:c"]');
    await list.change({ kind: 'delete', item: c });
    expect(preferences.raw.get('list')).toBe('["n:z","n:A",{"v":1},7]');
  });

  it.each([['{"a":1}'], ['"n:a"'], ['5'], ['not json'], ['']])(
    'a value that is not a list (%j) is backed up and a new list starts',
    async (raw) => {
      const { preferences, list, names } = setup(raw);
      // Null, as after the backup nothing is stored or pending. The backup also writes [] under
      // the key, so the change that follows does not back up a second time.
      expect(await list.read()).toBeNull();
      expect(preferences.raw.get('list.unreadable')).toBe(raw);
      expect(names((await list.change({ kind: 'add', item: { name: 'a' } })).items)).toEqual(['a']);
      expect(preferences.raw.get('list')).toBe('["n:a"]');
    },
  );

  // Spaces around an element are dropped, and a bracket inside quotes does not count towards
  // nesting: in {"k":"}"} the first closing brace belongs to a string, so the element ends at the
  // second.
  it.each([
    ['["a",1]', ['a', '1']],
    ['[ "a" , [1,[2]] , {"k":"}"} ]', ['a', '[1,[2]]', '{"k":"}"}']],
    ['[]', []],
  ])('readElements(%j)', (raw, expected) => {
    const read = readElements(raw)!.map((e) => (typeof e === 'string' ? e : e.source));
    expect(read).toEqual(expected);
  });
});

describe('writing the list', () => {
  /** A string store over a map that another window can write to between two steps. */
  function sharedStore() {
    const map = new Map<string, string>();
    const store: StringStore = {
      get: async (key) => map.get(key) ?? null,
      set: async (key, value) => void map.set(key, value),
    };
    return { map, store };
  }

  /** A window's preferences over the shared store, with the given locks and no journal. */
  const windowOver = (store: StringStore, locks: LockManagerLike | null) =>
    Object.assign(new StoredPreferences(store), {
      exclusive: <T>(name: string, work: () => Promise<T>) => exclusive(name, work, locks),
      // With this method giving null, StoredList keeps no journal; without the method it would
      // turn to sessionJournal.
      journal: () => null,
    });

  /** Web Locks between windows of one page: one holder at a time, in request order. */
  function fakeLocks() {
    const queues = new Map<string, Promise<unknown>>();
    return {
      request<T>(name: string, work: () => Promise<T>): Promise<T> {
        const run = (queues.get(name) ?? Promise.resolve()).then(work);
        // The queue's tail swallows a failure so that the next holder still gets its turn; the
        // caller gets run itself and sees the rejection.
        queues.set(
          name,
          run.catch(() => {}),
        );
        return run;
      },
    };
  }

  it('two windows changing at once keep both changes under the lock, however slow the store', async () => {
    const { map, store } = sharedStore();
    // A read that answers a task later, the way the device store does.
    const slow: StringStore = {
      ...store,
      get: (key) => new Promise((r) => setTimeout(() => r(store.get(key)), 0)),
    };
    const locks = fakeLocks();
    const windows = [0, 1].map(() => new StoredList(windowOver(slow, locks), codec));
    // Both changes start in this task. Unlocked, both slow reads would find nothing stored and the
    // later write would leave one item. Here the second window waits out the first one's 300 ms
    // hold and reads ["n:a"] before adding b.
    await Promise.all([
      windows[0].change({ kind: 'add', item: { name: 'a' } }),
      windows[1].change({ kind: 'add', item: { name: 'b' } }),
    ]);
    expect(JSON.parse(map.get('list')!)).toEqual(['n:a', 'n:b']);
  });

  it('without Web Locks, each change reads the list again just before writing it', async () => {
    const { map, store } = sharedStore();
    const windows = [0, 1].map(() => new StoredList(windowOver(store, null), codec));
    // Both windows read the list while it was empty.
    await Promise.all(windows.map((w) => w.read()));
    await windows[0].change({ kind: 'add', item: { name: 'a' } });
    await windows[1].change({ kind: 'add', item: { name: 'b' } });
    expect(JSON.parse(map.get('list')!)).toEqual(['n:a', 'n:b']);
  });

  it('takes the lock named after the key; a change while it is still held is written within it', async () => {
    // Fake time stands still between the first two changes, so the second falls inside the hold
    // and asks for no lock. The 300 ms advanced below must be no less than LOCK_HANDOVER_MS, or
    // the third change would fall inside it too.
    vi.useFakeTimers();
    try {
      const { preferences, list } = setup();
      await list.change({ kind: 'add', item: { name: 'a' } });
      await list.change({ kind: 'add', item: { name: 'b' } });
      expect(preferences.locks).toEqual(['list']);
      // The hold after the last write is over: the next change takes the lock again.
      await vi.advanceTimersByTimeAsync(300);
      await list.change({ kind: 'add', item: { name: 'c' } });
      expect(preferences.locks).toEqual(['list', 'list']);
      expect(preferences.raw.get('list')).toBe('["n:a","n:b","n:c"]');
    } finally {
      vi.useRealTimers();
    }
  });

  it('a lock that is refused fails the change, which stays pending', async () => {
    const { preferences, list, names } = setup();
    // The rejection comes without the list's callback having run, so nothing is read or written;
    // change still resolves, with the error in its result.
    const spy = vi.spyOn(preferences, 'exclusive').mockRejectedValueOnce(new Error('lock refused'));
    const result = await list.change({ kind: 'add', item: { name: 'a' } });
    expect(result.error).toEqual(new Error('lock refused'));
    expect(list.failing.value).toBe(true);
    spy.mockRestore();
    expect(names(await list.read())).toEqual(['a']);
    await list.retry();
    expect(preferences.raw.get('list')).toBe('["n:a"]');
  });

  type Trigger = (s: ReturnType<typeof setup>) => Promise<unknown>;
  it.each<[string, Trigger]>([
    ['the next change', (s) => s.list.change({ kind: 'add', item: { name: 'b' } })],
    [
      'the page being hidden',
      async (s) => {
        // The page-hide callback gives back no promise. The read queues behind the retry it
        // started, so once the read settles the write is done.
        s.hide();
        await s.list.read();
      },
    ],
    [
      "another window's write",
      async (s) => {
        const seen = vi.fn();
        s.list.follow(seen);
        s.preferences.storeFromElsewhere('list', '["n:x"]');
        // follow calls the listener after the pending edits have been retried, so this call also
        // tells that the write is over.
        await vi.waitFor(() => expect(seen).toHaveBeenCalled());
      },
    ],
    [
      'the next start of the tab',
      async (s) => {
        // A new list over the same preferences stands for a restart: its constructor loads the
        // journal, so failing is true before the list is read. The delete then finds x by its text
        // "n:x", since the decoded record is a new object.
        const again = new StoredList(s.preferences, codec);
        expect(again.failing.value).toBe(true);
        await again.retry();
        expect(again.failing.value).toBe(false);
      },
    ],
  ])('a failed write is kept and retried on %s', async (_, trigger) => {
    const s = setup('["n:x"]');
    const [x] = (await s.list.read())!;
    s.preferences.failWrites = true;
    const failed = await s.list.change(
      { kind: 'add', item: { name: 'a' } },
      { kind: 'delete', item: x },
    );
    expect(failed.error).toBeDefined();
    expect(s.list.failing.value).toBe(true);
    // Meanwhile the items show with the change.
    expect(s.names(await s.list.read())).toEqual(['a']);
    expect(s.preferences.raw.get('list')).toBe('["n:x"]');

    s.preferences.failWrites = false;
    await trigger(s);
    const stored = JSON.parse(s.preferences.raw.get('list')!) as string[];
    expect(stored).toContain('n:a');
    expect(stored).not.toContain('n:x');
    expect(s.preferences.journals.size).toBe(0);
  });

  it('a write that keeps failing keeps the journal for the next start, and the page-hide retry keeps failing quietly', async () => {
    const s = setup();
    s.preferences.failWrites = true;
    await s.list.change({ kind: 'add', item: { name: 'a' } });
    // This write fails too, but the failure becomes a result, so the retry promise that nobody
    // awaits does not reject.
    s.hide();
    await s.list.read();
    // One entry after two failed writes, as the journal is rewritten whole from the pending edits.
    // An add at the end carries neither "at" nor "was".
    expect(JSON.parse(s.preferences.journals.get('list.unsaved')!)).toEqual([
      { kind: 'add', text: 'n:a' },
    ]);
    expect(s.list.failing.value).toBe(true);
  });

  it('an update of an item another window removed meanwhile adds it back, never drops it', async () => {
    const { preferences, list, names } = setup('["n:a","n:b"]');
    const [a] = (await list.read())!;
    // The list last knew this item as "n:a", so the update looks for the record, then for that
    // text. Both are gone, so a2 goes to the end and into readded.
    preferences.raw.set('list', '["n:b"]');
    a.name = 'a2';
    const result = await list.change({ kind: 'update', item: a });
    expect(names(result.readded)).toEqual(['a2']);
    expect(preferences.raw.get('list')).toBe('["n:b","n:a2"]');
  });

  it('after a restart a pending update finds its item by its stored text', async () => {
    const s = setup('["n:a","n:b"]');
    const [, b] = (await s.list.read())!;
    s.preferences.failWrites = true;
    // The list keeps the old text apart from the record, so the pending edit holds text "n:B" and
    // was "n:b". After the restart "n:b" is found at position 1 and replaced there, not added at
    // the end.
    b.name = 'B';
    await s.list.change({ kind: 'update', item: b });
    s.preferences.failWrites = false;
    const again = new StoredList(s.preferences, codec);
    expect(s.names(await again.read())).toEqual(['a', 'B']);
    await again.retry();
    expect(s.preferences.raw.get('list')).toBe('["n:a","n:B"]');
  });
});
