/*
 * Checks the CSS variable that trackKeyboardInset writes, using an event target whose height the
 * test can change.
 */
import { describe, expect, it } from 'vitest';
import { trackKeyboardInset } from './keyboard_inset_part';

describe('keyboard inset', () => {
  it('follows the part of the window the keyboard covers, and stops when asked', () => {
    const viewport = Object.assign(new EventTarget(), {
      height: window.innerHeight,
      offsetTop: 0,
    }) as unknown as VisualViewport & { height: number };
    const root = document.createElement('div');
    const inset = () => root.style.getPropertyValue('--keyboard-inset');

    const stop = trackKeyboardInset(viewport, root);
    expect(inset()).toBe('0px');
    // A viewport 300 px shorter than the window, with no offset, means 300 px covered.
    viewport.height = window.innerHeight - 300;
    viewport.dispatchEvent(new Event('resize'));
    expect(inset()).toBe('300px');

    stop();
    // Back at full height, a listener still attached would write 0px.
    viewport.height = window.innerHeight;
    viewport.dispatchEvent(new Event('resize'));
    expect(inset()).toBe('300px');
  });
});
