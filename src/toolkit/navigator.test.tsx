import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { nav, type PageEntry } from './navigator';
import { NavigatorHost, useRoute } from './navigator_host';
import { FakeDevice } from '../testing/fake_platform';

function Page() {
  const route = useRoute();
  return <p>page {route.name}</p>;
}

const routes = ['/a', '/b', '/c'].map((name) => ({ name, page: () => <Page /> }));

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

  it('clears the stack with an argument, replaces unless current, and goes back', () => {
    host();
    act(() => nav.toNamed('/b'));
    act(() => nav.offAllNamed('/c', 'hello'));
    expect(pages()).toEqual([['/c', 'hello']]);
    expect(nav.argument).toBe('hello');

    act(() => nav.toNamed('/a'));
    act(() => nav.offNamed('/b'));
    expect(pages()).toEqual([
      ['/c', 'hello'],
      ['/b', undefined],
    ]);
    act(() => nav.offNamed('/b'));
    expect(pages()).toHaveLength(2);

    act(() => nav.back());
    expect(nav.currentRoute).toBe('/c');
    expect(screen.getByText('page /c')).toBeVisible();
  });

  it('keeps the page it replaces drawn, inert, beneath the incoming one until its transition ends', () => {
    vi.useFakeTimers();
    host();
    act(() => nav.offAllNamed('/b'));
    const leaving = document.querySelector('[data-route="/a"]');
    expect(leaving).toBeVisible();
    expect(leaving).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByText('page /b')).toBeVisible();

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
    act(() => void fireEvent(dialog, new Event('cancel', { cancelable: true })));
    act(() => void fireEvent.click(dialog));
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    act(() => void fireEvent.click(screen.getByText('Pick')));
    await Promise.resolve();
    expect(closed).toBe('picked');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes a dismissible sheet from its backdrop', () => {
    host();
    act(() => void nav.bottomSheet(() => <p>sheet</p>));
    act(() => void fireEvent.click(screen.getByRole('dialog')));
    expect(screen.queryByText('sheet')).toBeNull();
  });

  it('the back button closes the top overlay unless it vetoes, pops pages, and leaves the app from a lone page', () => {
    const device = host();
    act(() => void nav.dialog(() => <p>stuck</p>, { barrierDismissible: false }));
    act(() => device.pressBack());
    expect(screen.getByText('stuck')).toBeInTheDocument();
    act(() => nav.back());

    act(() => void nav.dialog(() => <p>loose</p>));
    act(() => device.pressBack());
    expect(screen.queryByText('loose')).toBeNull();

    act(() => nav.toNamed('/b'));
    act(() => device.pressBack());
    expect(pages()).toEqual([['/a', undefined]]);
    expect(device.exits).toBe(0);

    act(() => device.pressBack());
    expect(device.exits).toBe(1);
  });
});
