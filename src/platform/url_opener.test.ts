/*
 * Checks which way an address leaves the app, and what the opener answers, for each platform and
 * mode. The native opener is watched through mocked plugins; the web opener takes its window,
 * hand-over and waiting functions as constructor arguments, so no real tab or app is involved. The
 * hidden frame and the wait for the page to lose focus are then tested on their own with fake
 * timers, each up to the last millisecond before its limit and then at it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  browserOpen: vi.fn(async (_options: { url: string }) => {}),
  openUrl: vi.fn(async (_options: { url: string }) => ({ completed: true })),
}));
vi.mock('@capacitor/browser', () => ({ Browser: { open: plugin.browserOpen } }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: plugin.openUrl } }));

import { NativeUrlOpener } from './url_opener_native';
import { WebUrlOpener, handFromFrame, pageLeftWithin, type OpenMode } from './url_opener';

beforeEach(() => {
  plugin.browserOpen.mockClear();
  plugin.openUrl.mockClear();
});

/**
 * Serves as the row's title and also picks the assertions below, so a new outcome needs its own
 * branch there.
 */
type Outcome =
  'in-app browser' | 'system' | 'system, nothing could open it' | 'refused' | 'new tab';

describe('opening an address', () => {
  it.each<['web' | 'native', string, OpenMode, Outcome]>([
    ['native', 'https://example.com/privacy', 'inAppWebView', 'in-app browser'],
    ['native', 'HTTP://example.com/', 'inAppWebView', 'in-app browser'],
    // Only http(s) goes to the in-app browser.
    ['native', 'javascript:alert(1)', 'inAppWebView', 'refused'],
    ['native', 'market://details?id=app.sendora.mobile', 'inAppWebView', 'refused'],
    ['native', 'file:///data/data/app/secrets', 'inAppWebView', 'refused'],
    ['native', 'https://wa.me/14155550100?text=hi', 'externalApplication', 'system'],
    ['native', 'whatsapp://send?phone=1', 'platformDefault', 'system, nothing could open it'],
    ['web', 'https://example.com/privacy', 'inAppWebView', 'new tab'],
    ['web', 'https://wa.me/14155550100?text=hi', 'externalApplication', 'new tab'],
  ])('%s: %s (%s) goes to the %s', async (side, url, mode, outcome) => {
    // Set for every row, because mockClear in the hook keeps the previous row's answer.
    plugin.openUrl.mockResolvedValue({ completed: outcome === 'system' });
    // Null is also what window.open gives with noopener, and the opener must still answer true.
    const openWindow = vi.fn((_url: string) => null);
    const opener = side === 'web' ? new WebUrlOpener(openWindow) : new NativeUrlOpener();

    // Not awaited here, so a refusal reaches the rejects check instead of failing the test.
    const answer = opener.open(url, mode);

    if (outcome === 'refused') await expect(answer).rejects.toThrow('Only web addresses');
    else await expect(answer).resolves.toBe(outcome !== 'system, nothing could open it');
    // Comparing whole call lists proves both that the expected way was used once and that the
    // others were left alone.
    expect(plugin.browserOpen.mock.calls).toEqual(outcome === 'in-app browser' ? [[{ url }]] : []);
    expect(plugin.openUrl.mock.calls).toEqual(outcome.startsWith('system') ? [[{ url }]] : []);
    expect(openWindow.mock.calls).toEqual(outcome === 'new tab' ? [[url]] : []);
  });
});

describe("an app's own address in a browser", () => {
  it.each([
    ['the page loses the focus: the app took over', true],
    ['nothing takes the focus: no app answered', false],
  ])('%s', async (_, tookOver) => {
    const openWindow = vi.fn((_url: string) => null);
    const handToSystem = vi.fn();
    // The third argument replaces the real wait, so the answer comes without timers or focus
    // events.
    const opener = new WebUrlOpener(openWindow, handToSystem, async () => tookOver);

    await expect(opener.open('whatsapp://send?phone=1&text=hi')).resolves.toBe(tookOver);
    // From this page, never a blank new tab.
    expect(handToSystem.mock.calls).toEqual([['whatsapp://send?phone=1&text=hi']]);
    expect(openWindow).not.toHaveBeenCalled();
  });

  it('is handed over from a hidden frame, which goes after the moment', () => {
    vi.useFakeTimers();
    // Kept out of the test page's document, which would try to load the address itself.
    const frames: HTMLIFrameElement[] = [];
    const append = vi
      .spyOn(document.body, 'append')
      .mockImplementation((frame) => void frames.push(frame as HTMLIFrameElement));
    try {
      handFromFrame('whatsapp://send?phone=1&text=hi');
      expect(frames.map((f) => [f.hidden, f.getAttribute('src')])).toEqual([
        [true, 'whatsapp://send?phone=1&text=hi'],
      ]);
      // Spied before the clock moves, since the frame's removal is looked up when the timer fires.
      const remove = vi.spyOn(frames[0], 'remove');
      vi.advanceTimersByTime(1999);
      expect(remove).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(remove).toHaveBeenCalled();
    } finally {
      // Restored even after a failed check, or later tests would run with a dead append and a
      // stopped clock.
      append.mockRestore();
      vi.useRealTimers();
    }
  });

  it('the page left within the moment answers at once; a page that stays answers after it', async () => {
    vi.useFakeTimers();
    try {
      // The listeners are attached before the promise is returned, so a blur sent right after the
      // call is heard.
      const left = pageLeftWithin(2000);
      window.dispatchEvent(new Event('blur'));
      await expect(left).resolves.toBe(true);

      const stayed = pageLeftWithin(2000);
      let answer: boolean | undefined;
      void stayed.then((a) => (answer = a));
      // The async form also lets promise callbacks run, so `answer` would already be set if the
      // wait had ended at 1999 ms.
      await vi.advanceTimersByTimeAsync(1999);
      expect(answer).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(answer).toBe(false);
      // Its listeners are gone: a later blur answers nothing.
      window.dispatchEvent(new Event('blur'));
    } finally {
      vi.useRealTimers();
    }
  });
});
