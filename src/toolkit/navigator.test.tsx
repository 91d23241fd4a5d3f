/*
 * Drives the shared navigator through the rendered host and checks both its stack and what the
 * page shows. host() sets the route table, starts on /a and renders with a fake device, whose back
 * presses and exits the tests can follow. From there the tests replace pages, open dialogs and
 * sheets, and close them by button, backdrop, back press or held key. Navigation runs inside act
 * so that Preact has redrawn before the next check. The navigator is one object for the whole
 * file, so every test begins with host().
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import userEvent from '@testing-library/user-event';
import { fireEvent, render, screen } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { nav, type PageEntry } from './navigator';
import { NavigatorHost, useOverlay, useRoute } from './navigator_host';
import { FakeDevice } from '../testing/fake_platform';

function Page() {
  const route = useRoute();
  return <p>page {route.name}</p>;
}

const routes = ['/a', '/b', '/c'].map((name) => ({ name, page: () => <Page /> }));

/**
 * Overlays share the stack with pages, so they are filtered out; what remains is each page's name
 * and argument, in stack order.
 */
function pages() {
  return nav.stack.value
    .filter((e): e is PageEntry => e.kind === 'page')
    .map((e) => [e.name, e.argument]);
}

function host(device = new FakeDevice()) {
  nav.setRoutes(routes.map((r) => r.name));
  nav.start('/a');
  render(<NavigatorHost routes={routes} backButton={device} />);
  return device;
}

describe('Navigator', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('clears the stack with an argument, replaces unless current, and never closes the last page', () => {
    host();
    // The stack goes from /a to /b and then to /c alone, the argument travelling with it.
    act(() => nav.offNamed('/b'));
    act(() => nav.offAllNamed('/c', 'hello'));
    expect(pages()).toEqual([['/c', 'hello']]);
    expect(nav.argument).toBe('hello');

    act(() => nav.offNamed('/b'));
    expect(pages()).toEqual([['/b', undefined]]);
    act(() => nav.offNamed('/b'));
    expect(pages()).toHaveLength(1);

    act(() => nav.back());
    expect(nav.currentRoute).toBe('/b');
    expect(screen.getByText('page /b')).toBeVisible();
  });

  it('keeps the page it replaces drawn, inert, beneath the incoming one until its transition ends', () => {
    // Installed before the navigation, so that the timer ending the transition is one the test can
    // advance.
    vi.useFakeTimers();
    host();
    act(() => nav.offAllNamed('/b'));
    const leaving = document.querySelector('[data-route="/a"]');
    expect(leaving).toBeVisible();
    expect(leaving).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByText('page /b')).toBeVisible();

    // The transition lasts 300 ms: the old page is still there at 299 and gone one millisecond
    // later.
    act(() => void vi.advanceTimersByTime(299));
    expect(document.querySelector('[data-route="/a"]')).toBeVisible();
    act(() => void vi.advanceTimersByTime(1));
    expect(document.querySelector('[data-route="/a"]')).toBeNull();
  });

  it('refuses a name outside the table', () => {
    host();
    expect(() => nav.offAllNamed('/nowhere')).toThrow('No route named "/nowhere"');
  });

  it('settles a dialog with its result and lets its veto refuse outside dismissal', async () => {
    host();
    let closed: unknown = 'open';
    act(() => {
      void nav
        .dialog(() => <button onClick={() => nav.back('picked')}>Pick</button>, {
          barrierDismissible: false,
        })
        .then((r) => (closed = r));
    });
    const dialog = screen.getByRole('dialog');
    // Escape reaches a modal dialog as a cancel event, and a click on the dialog element itself
    // counts as its backdrop; with barrierDismissible false neither closes it.
    act(() => void fireEvent(dialog, new Event('cancel', { cancelable: true })));
    act(() => void fireEvent.click(dialog));
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    act(() => void fireEvent.click(screen.getByText('Pick')));
    // The result arrives through a then callback, which needs a microtask turn after the close.
    await Promise.resolve();
    expect(closed).toBe('picked');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes a dismissible sheet from its backdrop', () => {
    host();
    // void keeps act synchronous, since act would wait for a returned promise.
    act(() => void nav.bottomSheet(() => <p>sheet</p>));
    act(() => void fireEvent.click(screen.getByRole('dialog')));
    expect(screen.queryByText('sheet')).toBeNull();
  });

  it('the back button closes the top overlay unless it vetoes, and leaves the app from a lone page', () => {
    const device = host();
    act(() => void nav.dialog(() => <p>stuck</p>, { barrierDismissible: false }));
    act(() => device.pressBack());
    expect(screen.getByText('stuck')).toBeInTheDocument();
    // The veto covers outside dismissal only; nav.back() from code still closes the dialog.
    act(() => nav.back());

    act(() => void nav.dialog(() => <p>loose</p>));
    act(() => device.pressBack());
    expect(screen.queryByText('loose')).toBeNull();

    expect(device.exits).toBe(0);
    act(() => device.pressBack());
    expect(device.exits).toBe(1);
  });

  it("an overlay's button closes its own overlay only, and never the last page", () => {
    host();
    function Closer({ name }: { name: string }) {
      const overlay = useOverlay();
      return (
        <button type="button" onClick={() => overlay.close()}>
          close {name}
        </button>
      );
    }
    act(() => void nav.dialog(() => <Closer name="lower" />));
    act(() => void nav.dialog(() => <Closer name="upper" />));
    // hidden: true lets the role query find the button even while the upper dialog covers it.
    const lower = screen.getByRole('button', { name: 'close lower', hidden: true });
    // Two activations in one task, the second on a dialog that is already closing.
    act(() => {
      lower.click();
      lower.click();
    });
    // Had the second click closed whatever was on top, the upper dialog would be gone too.
    expect(screen.getByRole('button', { name: 'close upper' })).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: 'close upper' }).click());
    expect(nav.stack.value.map((e) => e.kind)).toEqual(['page']);

    act(() => nav.back());
    expect(pages()).toEqual([['/a', undefined]]);
  });

  it('an Enter held on the button that closes a dialog does not press the opener again', async () => {
    host();
    const opened = vi.fn();
    function Opener() {
      const open = () => {
        opened();
        void nav.dialog(() => <Cancel />);
      };
      return (
        <button type="button" onClick={open}>
          open
        </button>
      );
    }
    function Cancel() {
      const overlay = useOverlay();
      return (
        <button type="button" autoFocus onClick={() => overlay.close()}>
          Cancel
        </button>
      );
    }
    render(<Opener />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'open' }));
    screen.getByRole('button', { name: 'Cancel' }).focus();
    // Five keydowns, then the release: the first closes the dialog and focus returns to the
    // opener, where the other four must not press it.
    await user.keyboard('{Enter>5/}');
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    expect(screen.getByRole('button', { name: 'open' })).toHaveFocus();
    expect(opened).toHaveBeenCalledTimes(1);

    // A new press opens it as always.
    await user.keyboard('{Enter}');
    expect(opened).toHaveBeenCalledTimes(2);
  });
});
