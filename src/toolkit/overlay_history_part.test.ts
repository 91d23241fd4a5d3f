/*
 * Checks that the depth of a browser history keeps step with the overlays and menus open on a
 * navigator. Each test starts a fresh Navigator on one page, follows it with an imitation history,
 * then opens and closes overlays and reads the history's index. Entries are pushed at once but
 * taken back in a microtask, so tests that close an overlay by other means than back await a
 * resolved promise before they look.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { followHistory } from './overlay_history_part';

/** A history whose traversals answer with a popstate, the way a browser's do. */
function fakeHistory() {
  // One entry at index 0 stands for the page's own, so the index equals the number of overlay
  // entries beneath the user.
  let length = 1;
  let index = 0;
  const history = {
    pushState: vi.fn(() => {
      // A push cuts off whatever lay ahead: at index 0 with length 2 it gives index 1 and again
      // length 2.
      index++;
      length = index + 1;
    }),
    go: vi.fn((delta: number) => {
      // The popstate arrives before go() returns, while a browser sends it later. followHistory()
      // copes because it counts its own traversal before asking for it.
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
// The popstate listener sits on the window all tests share: left in place, it would answer the
// next test's traversals too.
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
    // Both calls are the user's backs. The depth is lowered before the overlay is dismissed, so
    // the count already matches and nothing more is traversed.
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
    // Each back goes from 1 to 0, is refused, and a push restores 1; the second back shows that
    // the veto is asked again.
    expect(h.at()).toBe(1);
  });

  it('overlays closed together by a new page take all their entries back at once', async () => {
    const nav = new Navigator();
    nav.start('/HomePage');
    const h = fakeHistory();
    stop = followHistory(nav, h.history);
    nav.openOverlay('sheet', () => null);
    nav.openOverlay('dialog', () => null);
    nav.offAllNamed('/Notes');
    await Promise.resolve();
    expect(h.at()).toBe(0);
    // A single go(-2) rather than two steps, since the trim waits until both overlays are gone.
    expect(h.spies.go).toHaveBeenCalledTimes(1);
    expect(nav.stack.value.map((e) => e.kind)).toEqual(['page']);
  });

  it('an overlay closed by its own button takes its entry back, and that is no back of the user', async () => {
    const nav = new Navigator();
    nav.start('/HomePage');
    const h = fakeHistory();
    stop = followHistory(nav, h.history);
    nav.openOverlay('sheet', () => null);
    const dialog = nav.openOverlay('dialog', () => null);
    dialog.close();
    await Promise.resolve();
    expect(h.at()).toBe(1);
    // The sheet beneath stays: the traversal that removed the dialog's entry closed nothing.
    expect(nav.stack.value.map((e) => e.kind)).toEqual(['page', 'sheet']);
  });

  it('an open menu owns an entry too: back closes the menu first, and only the menu', async () => {
    const nav = new Navigator();
    nav.start('/HomePage');
    const h = fakeHistory();
    stop = followHistory(nav, h.history);
    nav.openOverlay('sheet', () => null);
    // The handler names release before it is declared, which works because it runs only at the
    // back further down.
    const closeMenu = vi.fn(() => release());
    const release = nav.interceptBack(closeMenu);
    expect(h.at()).toBe(2);
    h.back();
    expect(closeMenu).toHaveBeenCalledTimes(1);
    expect(nav.stack.value.map((e) => e.kind)).toEqual(['page', 'sheet']);
    expect(h.at()).toBe(1);
    // A menu closed by a choice takes its entry back.
    const again = nav.interceptBack(() => {});
    expect(h.at()).toBe(2);
    again();
    await Promise.resolve();
    expect(h.at()).toBe(1);
    // One closing as another opens in the same task: the entry passes on, nothing is traversed.
    const list = nav.interceptBack(() => {});
    // The back and the trim above went through the same spy, so only the difference from here on
    // counts.
    const traversals = h.spies.go.mock.calls.length;
    // The count falls to 1 and a trim is queued, but the dialog brings it to 2 again before the
    // microtask runs, which then finds nothing to remove.
    list();
    nav.openOverlay('dialog', () => null);
    await Promise.resolve();
    expect(h.at()).toBe(2);
    expect(h.spies.go.mock.calls.length).toBe(traversals);
    expect(nav.stack.value.map((e) => e.kind)).toEqual(['page', 'sheet', 'dialog']);
  });
});
