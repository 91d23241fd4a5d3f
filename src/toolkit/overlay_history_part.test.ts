import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { followHistory } from './overlay_history_part';

/** A history whose traversals answer with a popstate, the way a browser's do. */
function fakeHistory() {
  let length = 1;
  let index = 0;
  const history = {
    pushState: vi.fn(() => {
      index++;
      length = index + 1;
    }),
    go: vi.fn((delta: number) => {
      index += delta;
      window.dispatchEvent(new PopStateEvent('popstate'));
    }),
  };
  /** The user's back. */
  const back = () => history.go(-1);
  return {
    history: history as unknown as History,
    spies: history,
    back,
    at: () => index,
    length: () => length,
  };
}

let stop = () => {};
afterEach(() => stop());

describe('overlays in the browser history', () => {
  it('back closes only the top overlay, and a page alone is left to the browser', () => {
    const nav = new Navigator();
    nav.start('/HomePage');
    const h = fakeHistory();
    stop = followHistory(nav, h.history);
    const sheet = nav.openOverlay('sheet', () => null);
    nav.openOverlay('dialog', () => null);
    expect(h.at()).toBe(2);

    h.back();
    expect(nav.stack.value.map((e) => e.kind)).toEqual(['page', 'sheet']);
    expect(nav.stack.value[1]).toBe(sheet.entry);
    h.back();
    expect(nav.stack.value.map((e) => e.kind)).toEqual(['page']);
    expect(h.at()).toBe(0);
    expect(h.spies.go).toHaveBeenCalledTimes(2);
  });

  it('a refused back keeps the overlay and puts its entry back', () => {
    const nav = new Navigator();
    nav.start('/HomePage');
    const h = fakeHistory();
    stop = followHistory(nav, h.history);
    nav.openOverlay('dialog', () => null, { barrierDismissible: false });
    h.back();
    h.back();
    expect(nav.stack.value.map((e) => e.kind)).toEqual(['page', 'dialog']);
    expect(h.at()).toBe(1);
  });

  it('overlays closed together by a new page take all their entries back at once', () => {
    const nav = new Navigator();
    nav.start('/HomePage');
    const h = fakeHistory();
    stop = followHistory(nav, h.history);
    nav.openOverlay('sheet', () => null);
    nav.openOverlay('dialog', () => null);
    nav.offAllNamed('/Notes');
    expect(h.at()).toBe(0);
    expect(h.spies.go).toHaveBeenCalledTimes(1);
    expect(nav.stack.value.map((e) => e.kind)).toEqual(['page']);
  });

  it('an overlay closed by its own button takes its entry back, and that is no back of the user', () => {
    const nav = new Navigator();
    nav.start('/HomePage');
    const h = fakeHistory();
    stop = followHistory(nav, h.history);
    nav.openOverlay('sheet', () => null);
    const dialog = nav.openOverlay('dialog', () => null);
    dialog.close();
    expect(h.at()).toBe(1);
    // The sheet beneath stays: the traversal that removed the dialog's entry closed nothing.
    expect(nav.stack.value.map((e) => e.kind)).toEqual(['page', 'sheet']);
  });
});
