import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => vi.useRealTimers());

describe('whenIdle', () => {
  it('waits for a painted frame, then for the browser to be idle', async () => {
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

    whenIdle(beforeFrame)();
    const cancel = whenIdle(afterFrame);
    frames.forEach((frame) => frame(0));
    await Promise.resolve();
    cancel();
    await vi.runAllTimersAsync();
    expect(beforeFrame).not.toHaveBeenCalled();
    expect(afterFrame).not.toHaveBeenCalled();
  });
});
