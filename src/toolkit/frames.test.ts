/*
 * Checks both ways afterNextPaint settles: at once when the page is hidden or left, and otherwise
 * only after a frame.
 */
import { describe, expect, it } from 'vitest';
import { afterNextPaint } from './frames';

describe('afterNextPaint', () => {
  it.each([
    ['left', () => window.dispatchEvent(new Event('pagehide'))],
    ['hidden', () => document.dispatchEvent(new Event('visibilitychange'))],
  ])('settles at once, before any frame, when the page is %s', async (_, leave) => {
    let settled = false;
    void afterNextPaint().then(() => (settled = true));
    leave();
    // One microtask turn is enough for the then callback, and no frame can run within it.
    await Promise.resolve();
    expect(settled).toBe(true);
  });

  it('otherwise settles after a frame', async () => {
    let settled = false;
    const painted = afterNextPaint().then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await painted;
    expect(settled).toBe(true);
  });
});
