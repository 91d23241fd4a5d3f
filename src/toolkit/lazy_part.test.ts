/*
 * Drives lazy parts through mocked loaders and checks who hears of a failure, how many loads run
 * and how often the action is called. Each test builds its own part, so the kept load and the busy
 * flag start fresh. The reload prompt, whether it has been shown, and the set of loads on their
 * way belong to the module and outlive a test, so tests that set the prompt clear it in a
 * `finally`.
 */
import { describe, expect, it, vi } from 'vitest';
import { logger } from '../logger';
import { lazyPart, lazyPartsLoaded, setStaleBuildPrompt } from './lazy_part';

describe('a part that loads later', () => {
  it('says what could not open, logs why, and loads again on the next use', async () => {
    const notify = vi.fn();
    const error = vi.spyOn(logger, 'error');
    const failure = new Error('Failed to fetch dynamically imported module');
    const load = vi.fn().mockRejectedValueOnce(failure).mockResolvedValue({ name: 'part' });
    const part = lazyPart(load, notify);
    const action = vi.fn();
    const fallback = vi.fn();

    // The loader rejects, yet `open` resolves: it catches the failure, logs it, notifies, and only
    // then runs `onFailure`.
    await expect(
      part.open('couldNotOpenNoteEditor', action, { onFailure: fallback }),
    ).resolves.toBeUndefined();
    expect(notify).toHaveBeenCalledExactlyOnceWith('Could not open the note editor');
    expect(error).toHaveBeenCalledWith(failure);
    expect(fallback).toHaveBeenCalledTimes(1);
    expect(action).not.toHaveBeenCalled();

    // The failed load cleared the kept promise, so this use calls the loader a second time and its
    // action gets the part.
    await part.open('couldNotOpenNoteEditor', action);
    expect(action).toHaveBeenCalledExactlyOnceWith({ name: 'part' });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads once for taps that come while it loads, and a quiet preload is used later', async () => {
    const notify = vi.fn();
    const load = vi.fn().mockResolvedValue('part');
    const part = lazyPart(load, notify);
    await part.preload();
    const action = vi.fn();
    // The first `open` sets the busy flag before it awaits anything, so the second returns at
    // once, even though the part is already loaded.
    await Promise.all([
      part.open('couldNotOpenMenuEntry', action),
      part.open('couldNotOpenMenuEntry', action),
    ]);
    expect(action).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);

    // A failed preload is logged as a warning and answers undefined, so awaiting it does not
    // throw.
    const failing = lazyPart(() => Promise.reject(new Error('offline')), notify);
    await failing.preload();
    expect(notify).not.toHaveBeenCalled();
  });

  it('is waited for until every part on its way has arrived, failed ones too', async () => {
    let arrive!: (part: string) => void;
    let fail!: (error: Error) => void;
    const first = lazyPart(() => new Promise<string>((resolve) => (arrive = resolve)), vi.fn());
    const second = lazyPart(() => new Promise<string>((_, reject) => (fail = reject)), vi.fn());
    // `preload` calls the loader synchronously, so `arrive` and `fail` are assigned before they
    // are used below.
    void first.preload();
    void second.preload();
    let loaded = false;
    const waiting = lazyPartsLoaded().then(() => (loaded = true));

    arrive('part');
    await Promise.resolve();
    expect(loaded).toBe(false);
    // A rejected load leaves the in-flight set just as a finished one does; otherwise the wait
    // would never end.
    fail(new Error('offline'));
    await waiting;
    expect(loaded).toBe(true);
  });
});

describe("a part's rules, each on its own", () => {
  // Columns: options, actions after two simultaneous opens, loads after one more open, loads after
  // a failure and a second use. With `once: false` the simultaneous pair still shares one load and
  // acts once; the later open makes it 2.
  it.each([
    ['default: once, retry, a second tap while busy ignored', {}, 1, 1, 2],
    ['taps while busy each act', { ignoreWhileBusy: false }, 2, 1, 2],
    ['loaded anew on every use', { once: false }, 1, 2, 2],
    ['a failure stays failed', { retry: false }, 1, 1, 1],
  ])('%s', async (_, options, actedTwice, loadsForTwoUses, loadsAfterFailure) => {
    const load = vi.fn().mockResolvedValue('part');
    const part = lazyPart(load, vi.fn(), options);
    const action = vi.fn();
    await Promise.all([
      part.open('couldNotOpenMenuEntry', action),
      part.open('couldNotOpenMenuEntry', action),
    ]);
    expect(action).toHaveBeenCalledTimes(actedTwice);
    await part.open('couldNotOpenMenuEntry', action);
    expect(load).toHaveBeenCalledTimes(loadsForTwoUses);

    const flaky = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('part');
    const failing = lazyPart(flaky, vi.fn(), options);
    await failing.open('couldNotOpenMenuEntry', vi.fn());
    await failing.open('couldNotOpenMenuEntry', vi.fn());
    expect(flaky).toHaveBeenCalledTimes(loadsAfterFailure);
  });

  it('lets one use act while the part is busy when asked', async () => {
    const part = lazyPart(() => Promise.resolve('part'), vi.fn());
    const action = vi.fn();
    // The second open skips the busy check and shares the first one's load, so there is one action
    // for each.
    await Promise.all([
      part.open('couldNotOpenMenuEntry', action),
      part.open('couldNotOpenMenuEntry', action, { ignoreWhileBusy: false }),
    ]);
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('a part that is gone after a new deploy', () => {
  // The first row's message matches no known wording, so only the event, carrying the very error
  // object the import rejects with, marks it as stale. The other stale rows rely on their message.
  it.each<[string, string, boolean, boolean?]>([
    ["the bundler's load failure event", 'any words of any browser', true, true],
    ['Chromium', 'Failed to fetch dynamically imported module: https://x/assets/a.js', true],
    ['WebKit', 'Importing a module script failed.', true],
    ['the bundler preloading styles', 'Unable to preload CSS for /assets/a.css', true],
    ['any other failure', 'part broke', false],
  ])(
    "%s: the prompt shows once instead of the part's message",
    async (_, message, stale, event) => {
      const prompt = vi.fn();
      const notify = vi.fn();
      // Setting the prompt also resets whether it was shown, so each row counts from zero.
      setStaleBuildPrompt(prompt);
      try {
        const part = lazyPart(() => {
          const failure = new TypeError(message);
          // As the bundler's loader reports a part's code or styles that did not arrive.
          if (event)
            window.dispatchEvent(
              Object.assign(new Event('vite:preloadError'), { payload: failure }),
            );
          return Promise.reject(failure);
        }, notify);
        await part.open('couldNotOpenNoteEditor', vi.fn());
        // The retry fails with a new error; a stale one is still kept from `notify`, but the
        // prompt is not repeated.
        await part.open('couldNotOpenNoteEditor', vi.fn());
        expect(prompt).toHaveBeenCalledTimes(stale ? 1 : 0);
        expect(notify).toHaveBeenCalledTimes(stale ? 0 : 2);
      } finally {
        setStaleBuildPrompt(null);
      }
    },
  );

  it('a caller that answers failures itself gets the rejection, and the reload prompt still shows', async () => {
    const prompt = vi.fn();
    const notify = vi.fn();
    setStaleBuildPrompt(prompt);
    try {
      const failure = new TypeError('Importing a module script failed.');
      const part = lazyPart(
        vi.fn().mockRejectedValueOnce(failure).mockResolvedValue('rules'),
        notify,
      );
      await expect(part.load()).rejects.toBe(failure);
      expect(prompt).toHaveBeenCalledTimes(1);
      expect(notify).not.toHaveBeenCalled();
      // Rethrowing to the caller does not use up the retry: the next `load` fetches again.
      await expect(part.load()).resolves.toBe('rules');
    } finally {
      setStaleBuildPrompt(null);
    }
  });

  it('offline, a missing part is a lost connection: the part says it could not open', async () => {
    const prompt = vi.fn();
    const notify = vi.fn();
    setStaleBuildPrompt(prompt);
    // Being offline is checked before the message, so wording that would otherwise count as stale
    // leads to the part's own message.
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    try {
      const failure = new TypeError('Failed to fetch dynamically imported module');
      await lazyPart(() => Promise.reject(failure), notify).open(
        'couldNotOpenCountryList',
        vi.fn(),
      );
      expect(prompt).not.toHaveBeenCalled();
      expect(notify).toHaveBeenCalledWith('Could not open the country list');
    } finally {
      online.mockRestore();
      setStaleBuildPrompt(null);
    }
  });
});
