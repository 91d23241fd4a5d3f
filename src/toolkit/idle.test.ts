/*
 * Checks that idle work waits for a painted frame and then for idleness, that it can be called
 * off, and that soonAfterPaint settles early when the page is hidden or left. The whenIdle tests
 * hold frames in an array and run timers by hand, while the soonAfterPaint tests fake no timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { soonAfterPaint } from './idle';

afterEach(() => vi.useRealTimers());

describe('whenIdle', () => {
  it('waits for a painted frame, then for the browser to be idle', async () => {
    // The module remembers its first painted frame, so each whenIdle test needs a fresh copy.
    vi.resetModules();
    const { whenIdle } = await import('./idle');
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestIdleCallback'] });
    const early = vi.fn();
    const late = vi.fn();

    whenIdle(early);
    await vi.runAllTimersAsync();
    expect(early).not.toHaveBeenCalled();

    frames.forEach((frame) => frame(0));
    await vi.runAllTimersAsync();
    expect(early).toHaveBeenCalledTimes(1);

    // Once a frame has been painted, later work waits for idleness alone.
    whenIdle(late);
    await vi.runAllTimersAsync();
    expect(late).toHaveBeenCalledTimes(1);
    // The second call reused the settled paint promise and asked for no new frame.
    expect(frames).toHaveLength(1);
  });

  it('runs nothing once called off, whether before or after the frame', async () => {
    vi.resetModules();
    const { whenIdle } = await import('./idle');
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestIdleCallback'] });
    const beforeFrame = vi.fn();
    const afterFrame = vi.fn();

    // Called off at once, yet its frame request stands and the next call shares it.
    whenIdle(beforeFrame)();
    const cancel = whenIdle(afterFrame);
    frames.forEach((frame) => frame(0));
    await Promise.resolve();
    // The frame callback has run but its fake timer has not, so this lands before the paint
    // promise settles.
    cancel();
    await vi.runAllTimersAsync();
    expect(beforeFrame).not.toHaveBeenCalled();
    expect(afterFrame).not.toHaveBeenCalled();
  });
});

describe('soonAfterPaint', () => {
  it.each([
    ['left', () => window.dispatchEvent(new Event('pagehide'))],
    ['hidden', () => document.dispatchEvent(new Event('visibilitychange'))],
  ])('settles at once, before any frame, when the page is %s', async (_, leave) => {
    let settled = false;
    void soonAfterPaint().then(() => (settled = true));
    leave();
    await Promise.resolve();
    expect(settled).toBe(true);
  });

  it('otherwise settles after a frame', async () => {
    let settled = false;
    const painted = soonAfterPaint().then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await painted;
    expect(settled).toBe(true);
  });
});
