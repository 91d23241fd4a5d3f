/*
 * Checks StoredList end to end: what it shows for a given stored text, what text it writes back,
 * and where edits wait while they can't be written. Simple cases run one list over FakePreferences
 * and compare the raw text before and after a change. Cases with several windows build one
 * StoredList per window over a shared map, a shared lock queue and sometimes a shared shelf, so
 * the windows meet only through those. Cases that depend on the lock being held or waited for
 * mostly run on fake timers, which they move forward by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { StoredPreferences, type StringStore } from '../platform/preferences';
import {
  exclusive,
  lastWrite,
  lockWanted,
  markWrite,
  type LockManagerLike,
  type PendingShelf,
} from '../platform/shared_lists';
import { FakePreferences } from '../testing/fake_platform';
import { LOCK_PATIENCE_MS, StoredList } from './stored_list';

/** Items are texts that start with "n:"; anything else is not an item. */
const codec = {
  key: 'list',
  backupKey: 'list.unreadable',
  // The throw is what marks a string as no item: StoredList catches it, logs that text once and
  // keeps the element in its slot. "n:a" gives { name: 'a' }.
  decode: (text: string) => {
    if (!text.startsWith('n:')) throw new TypeError(`not an item: ${text}`);
    return { name: text.slice(2) };
  },
  encode: (item: { name: string }) => `n:${item.name}`,
};

/**
 * The raw text is put in the store before the list is built, past any encoding, so a test can
 * start from text StoredList would never write itself. Leaving raw out means the key is absent.
 */
function setup(raw?: string, options: Partial<typeof codec> = {}) {
  const preferences = new FakePreferences();
  if (raw !== undefined) preferences.raw.set('list', raw);
  let hide = () => {};
  const list = new StoredList(preferences, {
    ...codec,
    ...options,
    // The StoredList constructor registers its retry here, so hide() in a test acts as the page
    // being hidden. Coming after the spreads, this handler can't be replaced through options.
    onPageHide: (listener) => {
      hide = listener;
      return () => {};
    },
  });
  const names = (items: { name: string }[] | null | undefined) => items?.map((i) => i.name);
  return { preferences, list, names, hide: () => hide() };
}

describe('reading the stored list element by element', () => {
  // Each row holds a title, the stored text, the names shown and the text after adding "c". White
  // space between elements goes, but an odd element keeps its own characters, so {"x": [1, 2]}
  // keeps its spaces and the "]" inside a string doesn't end the array. The large number must
  // never pass through a JavaScript number: 9007199254740993 would come back as 9007199254740992.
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
    expect(preferences.raw.get('list')).toBe(afterAdd);
    // One unreadable element doesn't make the whole list unreadable, so nothing may be copied to
    // the backup key.
    expect(preferences.raw.has('list.unreadable')).toBe(false);
  });

  it('an odd element keeps its place while items around it are updated and deleted', async () => {
    const { preferences, list } = setup('["n:a",{"v":1},"n:b",7,"n:c"]');
    // These records must be the very objects read() returned: an update or delete finds its
    // element by the record first, not by comparing names.
    const [a, b, c] = (await list.read())!;
    // The record is changed in place. The list still knows the text it was read with, "n:a", and
    // so can tell which element to replace.
    a.name = 'A';
    await list.change({ kind: 'update', item: a }, { kind: 'delete', item: b });
    await list.change({ kind: 'add', item: { name: 'z' }, at: 'start' });
    expect(preferences.raw.get('list')).toBe('["n:z","n:A",{"v":1},7,"n:c"]');
    // The record c was read before two writes and still works, because a later read keeps the same
    // record for an element whose text is unchanged.
    await list.change({ kind: 'delete', item: c });
    expect(preferences.raw.get('list')).toBe('["n:z","n:A",{"v":1},7]');
  });

  it.each([['{"a":1}'], ['"n:a"'], ['5'], ['not json'], ['']])(
    'a value that is not a list (%j) is backed up and a new list starts',
    async (raw) => {
      const { preferences, list, names } = setup(raw);
      // The unreadable value counts as an empty list, and with no edits pending read() answers
      // null rather than an empty array.
      expect(await list.read()).toBeNull();
      expect(preferences.raw.get('list.unreadable')).toBe(raw);
      expect(names((await list.change({ kind: 'add', item: { name: 'a' } })).items)).toEqual(['a']);
      expect(preferences.raw.get('list')).toBe('["n:a"]');
    },
  );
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

  /**
   * A window's preferences over the shared store, with the given locks, no journal and the
   * shelf the windows share.
   */
  const windowOver = (
    store: StringStore,
    locks: LockManagerLike | null,
    shelf: PendingShelf | null = null,
  ) =>
    Object.assign(new StoredPreferences(store), {
      // These replace the methods on this one instance, so every lock call goes to the locks
      // passed in; null gives a window without Web Locks.
      exclusive: <T>(name: string, work: () => Promise<T>) => exclusive(name, work, locks),
      lockWanted: (name: string) => lockWanted(name, locks),
      markWrite: (name: string, version: number) => markWrite(name, version, locks),
      lastWrite: (name: string) => lastWrite(name, locks),
      // Without a journal, an edit that isn't written yet lives only in the window's memory and on
      // the shelf, so a new window can find it on the shelf alone.
      journal: () => null,
      shelf: () => shelf,
    });

  /** Web Locks between windows of one page: one holder at a time, in request order. */
  function fakeLocks() {
    // For each name, the end of its chain of requests; a new request is hung on it, which gives
    // the request order.
    const queues = new Map<string, Promise<unknown>>();
    const waiting: string[] = [];
    const held: string[] = [];
    return {
      request<T>(name: string, work: () => Promise<T>): Promise<T> {
        // Listed as waiting at once, even when the lock is free, since the grant comes only in a
        // later microtask.
        waiting.push(name);
        const granted = () => {
          waiting.splice(waiting.indexOf(name), 1);
          held.push(name);
          // The name leaves the held list whether the work succeeds or fails; otherwise a failed
          // holder would look as if it held the lock forever.
          return work().finally(() => held.splice(held.indexOf(name), 1));
        };
        const run = (queues.get(name) ?? Promise.resolve()).then(granted);
        // The chain stores a version whose failure is swallowed, so a holder that fails doesn't
        // fail the requests behind it. The caller still gets the rejection through run.
        queues.set(
          name,
          run.catch(() => {}),
        );
        return run;
      },
      // Has the shape of the answer of the Web Locks query(), so a holder can find out that
      // somebody else is waiting for the same name.
      query: async () => ({
        held: held.map((name) => ({ name })),
        pending: waiting.map((name) => ({ name })),
      }),
    };
  }

  /** A shelf over a map, as every window of the page sees it. */
  function sharedShelf(): PendingShelf & { map: Map<string, string> } {
    const map = new Map<string, string>();
    return {
      map,
      // A Map lists its entries in insertion order, so records come back in the order they were
      // first put.
      list: () => [...map].map(([id, text]) => ({ id, text })),
      put: (id, text) => void map.set(id, text),
      remove: (id) => void map.delete(id),
    };
  }

  it('a change made in the hold of this window goes behind another window already waiting', async () => {
    vi.useFakeTimers();
    try {
      const { map, store } = sharedStore();
      const locks = fakeLocks();
      // Each list has its own preferences object and memory; only the store and the locks are
      // common to both, as with two windows.
      const [a, b] = [0, 1].map(() => new StoredList(windowOver(store, locks), codec));
      await a.change({ kind: 'add', item: { name: 'a' } });
      // B asks while A still holds the lock after its write; then A asks again.
      const fromB = b.change({ kind: 'add', item: { name: 'b' } });
      // Long enough for B's request to join the queue, short enough that A is still in its hold.
      await vi.advanceTimersByTimeAsync(10);
      const again = a.change({ kind: 'add', item: { name: 'a2' } });
      await vi.advanceTimersByTimeAsync(2000);
      await Promise.all([fromB, again]);
      // Had A used its running hold for the second edit, "n:a2" would come before "n:b".
      expect(JSON.parse(map.get('list')!)).toEqual(['n:a', 'n:b', 'n:a2']);
    } finally {
      // In a finally block, so that a failing expectation doesn't leave the fake clock on for the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  it("a window whose copy of the storage has not heard of another's write yet waits for it", async () => {
    const { map, store } = sharedStore();
    // B reads its own copy, which hears of A's writes only when told.
    const copy = new Map<string, string>();
    const late: StringStore = {
      get: async (key) => copy.get(key) ?? null,
      // Only the reads lag: what B writes goes straight to the shared map.
      set: async (key, value) => void map.set(key, value),
    };
    const locks = fakeLocks();
    const a = new StoredList(windowOver(store, locks), codec);
    const b = new StoredList(windowOver(late, locks), codec);
    await a.change({ kind: 'add', item: { name: 'a' } });
    const fromB = b.change({ kind: 'add', item: { name: 'b' } });
    // Real time, during which B must hold back. If it went ahead on its empty copy, it would write
    // ["n:b"] and A's item would be lost.
    await new Promise((r) => setTimeout(r, 400));
    // Only now does B's copy hear of A's write.
    for (const [key, value] of map) copy.set(key, value);
    await fromB;
    expect(JSON.parse(map.get('list')!)).toEqual(['n:a', 'n:b']);
    // The version goes up by one with each write: 1 after A's, 2 after B's. It would be 1 again if
    // B had counted from its outdated copy.
    expect(map.get('list.version')).toBe('2');
  });

  it('a change waiting for a lock that does not come is kept for every window; the next start writes it once', async () => {
    vi.useFakeTimers();
    try {
      const { map, store } = sharedStore();
      const shelf = sharedShelf();
      // Another page holds the lock.
      let release!: () => void;
      const locks = fakeLocks();
      // The work is a promise that ends only when release() is called, which keeps the lock taken.
      // release is assigned when the lock is granted, a microtask later, so time has to pass
      // before it may be called.
      void locks.request('sendora:list', () => new Promise<void>((r) => (release = r)));
      const tab = new StoredList(windowOver(store, locks, shelf), codec);
      const waiting = tab.change({ kind: 'add', item: { name: 'a' } });
      // Checked without awaiting anything: with no beforeChange, the edit is kept before change()
      // returns.
      expect(tab.unsaved.value).toBe(true);
      // A second change, queued behind the first, is kept at once as well.
      const second = tab.change({ kind: 'add', item: { name: 'b' } });
      // One shelf record for each change() call, not one for the whole window.
      expect(shelf.map.size).toBe(2);
      // The screen still gets the list, pending changes and all.
      const read = tab.read();
      // Past this wait the list stops counting on the lock: the read is answered from the store
      // with the pending edits applied, and the list reports itself as failing.
      await vi.advanceTimersByTimeAsync(LOCK_PATIENCE_MS);
      expect(await read).toEqual([{ name: 'a' }, { name: 'b' }]);
      expect(tab.failing.value).toBe(true);

      // The lock comes free; a window that starts now writes the change, and the tab, granted
      // the lock after it, does not write it again.
      release();
      const next = new StoredList(windowOver(store, locks, shelf), codec);
      // This window has no edits of its own, so retry() writes only because it finds another
      // window's records on the shelf; with an empty shelf it would answer null.
      const started = next.retry();
      await vi.advanceTimersByTimeAsync(1000);
      expect((await started)?.items).toEqual([{ name: 'a' }, { name: 'b' }]);
      await Promise.all([waiting, second]);
      // Each item is there once. A window skips an edit of its own whose record has already left
      // the shelf, since that means another window has written it.
      expect(JSON.parse(map.get('list')!)).toEqual(['n:a', 'n:b']);
      expect(shelf.map.size).toBe(0);
      // The tab clears both flags after its own turn under the lock, even when its edits were
      // already written for it.
      expect([tab.unsaved.value, tab.failing.value]).toEqual([false, false]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("edits another window left on the shelf and this window's own are written in the order they were made", async () => {
    vi.useFakeTimers();
    try {
      const { map, store } = sharedStore();
      const shelf = sharedShelf();
      const locks = fakeLocks();
      // Another page holds the lock, so every change below waits for it.
      let release!: () => void;
      void locks.request('sendora:list', () => new Promise<void>((r) => (release = r)));
      const [a, b] = [0, 1].map(() => new StoredList(windowOver(store, locks, shelf), codec));
      const fromB = b.change({ kind: 'add', item: { name: 'b' } });
      // The fake clock also drives Date.now(), so each step gives the next edit a later time. The
      // write sorts by that time, and equal times would leave the order between windows undecided.
      await vi.advanceTimersByTimeAsync(10);
      const fromA = a.change({ kind: 'add', item: { name: 'a' } });
      await vi.advanceTimersByTimeAsync(10);
      const cleared = b.change({ kind: 'clear' });
      await vi.advanceTimersByTimeAsync(10);
      const afterClear = a.change({ kind: 'add', item: { name: 'a2' } });
      // B, first in line, writes A's edits from the shelf as well: each where it was pressed.
      release();
      await vi.advanceTimersByTimeAsync(2000);
      await Promise.all([fromB, fromA, cleared, afterClear]);
      // In the order asked for, b and a are added, the clear removes both, and a2 follows. If B
      // put its own edits after those from the shelf, the order would be a, a2, b, clear, and the
      // list would end up empty.
      expect(JSON.parse(map.get('list')!)).toEqual(['n:a2']);
      expect(shelf.map.size).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['not JSON', '{'],
    ['not a list', '{"kind":"add"}'],
    ['an item the list cannot read', '[{"kind":"add","text":"junk"}]'],
  ])('a shelf record that is %s is dropped and the list is written', async (_, record) => {
    const { map, store } = sharedStore();
    const shelf = sharedShelf();
    shelf.map.set('pending.x', record);
    // A good record next to the bad one shows that only the bad one is lost: its neighbour is
    // still written, and both leave the shelf.
    shelf.map.set('pending.y', '[{"kind":"add","text":"n:kept"}]');
    const list = new StoredList(windowOver(store, null, shelf), codec);
    await list.retry();
    expect(JSON.parse(map.get('list')!)).toEqual(['n:kept']);
    expect(shelf.map.size).toBe(0);
  });

  it.each(['{', '"text"', '[{"kind":"add","text":"junk"}]'])(
    "a tab's journal that cannot be read (%j) is logged and dropped; the list still shows",
    async (journal) => {
      const preferences = new FakePreferences();
      preferences.raw.set('list', '["n:a"]');
      // Has to be in place before the list is built, because the constructor loads the journal.
      preferences.journals.set('list.unsaved', journal);
      const list = new StoredList(preferences, codec);
      expect(await list.read()).toEqual([{ name: 'a' }]);
      expect(list.unsaved.value).toBe(false);
    },
  );

  it('a clear removes every element, readable or not, also with other edits pending', async () => {
    const { preferences, list } = setup('["n:a","2079460958",{"n":"415 555 0188"},7]');
    // count() counts elements, not items: one readable item and three others make 4.
    expect(await list.count()).toBe(4);
    preferences.failWrites = true;
    // A failed write doesn't reject: change() resolves with an error in its result, and the edit
    // stays pending for the next change.
    await list.change({ kind: 'add', item: { name: 'b' } });
    preferences.failWrites = false;
    await list.change({ kind: 'clear' });
    // The pending add is applied first and the clear after it, so "n:b" goes too. The other way
    // round it would survive the clear.
    expect(preferences.raw.get('list')).toBe('[]');
    expect(preferences.journals.size).toBe(0);
  });

  it('two windows changing at once keep both changes under the lock, however slow the store', async () => {
    const { map, store } = sharedStore();
    // A read that answers a task later, the way the device store does.
    const slow: StringStore = {
      ...store,
      // The delay opens a gap between reading and writing. Without the lock both windows would
      // read an empty list, and the second write would drop the first one's item.
      get: (key) => new Promise((r) => setTimeout(() => r(store.get(key)), 0)),
    };
    const locks = fakeLocks();
    const windows = [0, 1].map(() => new StoredList(windowOver(slow, locks), codec));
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
    // The changes run one after the other. The second window last saw an empty list, so "n:a"
    // survives only if it reads the store again before writing.
    await windows[0].change({ kind: 'add', item: { name: 'a' } });
    await windows[1].change({ kind: 'add', item: { name: 'b' } });
    expect(JSON.parse(map.get('list')!)).toEqual(['n:a', 'n:b']);
  });

  it('takes the lock named after the key; a change while it is still held is written within it', async () => {
    vi.useFakeTimers();
    try {
      const { preferences, list } = setup();
      await list.change({ kind: 'add', item: { name: 'a' } });
      await list.change({ kind: 'add', item: { name: 'b' } });
      // One entry for two changes: the second was written within the hold the first had left open.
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
    // Only the first request for the lock is refused. The refusal comes back as result.error, not
    // as a rejected promise.
    const spy = vi.spyOn(preferences, 'exclusive').mockRejectedValueOnce(new Error('lock refused'));
    const result = await list.change({ kind: 'add', item: { name: 'a' } });
    expect(result.error).toEqual(new Error('lock refused'));
    expect(list.failing.value).toBe(true);
    spy.mockRestore();
    // Nothing is stored yet; the item shows because read() applies the pending edits to what it
    // finds.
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
        // Hiding starts a retry whose promise nobody gets, so the read that follows gives it the
        // time to finish.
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
        // follow() calls its listener only after the retry it starts has settled, so once the
        // listener is called the pending edits have had their attempt.
        await vi.waitFor(() => expect(seen).toHaveBeenCalled());
      },
    ],
    [
      'the next start of the tab',
      async (s) => {
        // A second list over the same preferences acts as the tab after a reload: it loads the
        // journal in its constructor and is therefore failing before it has tried anything.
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
    // The failed write left the stored text as it was; the change shows only because read()
    // applies it.
    expect(s.preferences.raw.get('list')).toBe('["n:x"]');

    s.preferences.failWrites = false;
    await trigger(s);
    const stored = JSON.parse(s.preferences.raw.get('list')!) as string[];
    // Checks for single texts rather than the whole list, because one of the triggers adds an item
    // of its own.
    expect(stored).toContain('n:a');
    expect(stored).not.toContain('n:x');
    // Both places must be emptied after the write; an edit left in either could be applied a
    // second time.
    expect(s.preferences.journals.size).toBe(0);
    expect(s.preferences.shelves.get('list')?.size).toBe(0);
  });

  it('a write that keeps failing keeps the journal for the next start, and the page-hide retry keeps failing quietly', async () => {
    const s = setup();
    s.preferences.failWrites = true;
    await s.list.change({ kind: 'add', item: { name: 'a' } });
    s.hide();
    await s.list.read();
    const [saved] = JSON.parse(s.preferences.journals.get('list.unsaved')!) as object[];
    // A partial match, as a saved edit carries more than its kind and text, for example the time
    // it was made.
    expect(saved).toMatchObject({ kind: 'add', text: 'n:a' });
    // Every window finds it on the shelf too.
    expect([...s.preferences.shelves.get('list')!.values()].map((t) => JSON.parse(t))).toEqual([
      [{ kind: 'add', text: 'n:a', made: expect.any(Number) }],
    ]);
    expect(s.list.failing.value).toBe(true);
  });

  it('an update of an item another window removed meanwhile adds it back, never drops it', async () => {
    const { preferences, list, names } = setup('["n:a","n:b"]');
    const [a] = (await list.read())!;
    // Changed behind the list's back with no notice given, so the window learns of the removal
    // only when it reads the store for its own write.
    preferences.raw.set('list', '["n:b"]');
    a.name = 'a2';
    const result = await list.change({ kind: 'update', item: a });
    // The update looks for "n:a", finds only "n:b", and so adds the item at the end and reports it
    // here.
    expect(names(result.readded)).toEqual(['a2']);
    expect(preferences.raw.get('list')).toBe('["n:b","n:a2"]');
  });

  it('after a restart a pending update finds its item by its stored text', async () => {
    const s = setup('["n:a","n:b"]');
    const [, b] = (await s.list.read())!;
    s.preferences.failWrites = true;
    b.name = 'B';
    // The pending edit keeps both the new text, "n:B", and the one the item was read with, "n:b".
    // The second is what can still find the element once the record itself is gone.
    await s.list.change({ kind: 'update', item: b });
    s.preferences.failWrites = false;
    const again = new StoredList(s.preferences, codec);
    // The new window has none of the old records, yet the update lands in the second slot rather
    // than being added at the end as a lost item.
    expect(s.names(await again.read())).toEqual(['a', 'B']);
    await again.retry();
    expect(s.preferences.raw.get('list')).toBe('["n:a","n:B"]');
  });
});
