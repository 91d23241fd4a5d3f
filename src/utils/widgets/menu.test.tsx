/*
 * Drives the menu button with simulated presses and keys, from the closed button to the open popup
 * and back. The popup's code is imported lazily and then kept for the whole module, so the two
 * blocks differ in timing: the first waits for the menu after its press, the second loads the code
 * up front and can look for the menu at once. Each test renders its own button through setup.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { mdiDotsVertical } from '@mdi/js';
import { MenuButton, loadMenuPopup } from './menu';

/**
 * A function, because the button builds its entries at each opening. Values are one more than the
 * positions, so a 2 handed over for 'Two' is the entry's value and not its index.
 */
const entries = () => [
  { label: 'One', value: 1 },
  { label: 'Two', value: 2 },
  { label: 'Three', value: 3 },
];

function setup() {
  const onSelected = vi.fn();
  const user = userEvent.setup();
  render(
    <MenuButton label="More" icon={mdiDotsVertical} entries={entries} onSelected={onSelected} />,
  );
  const button = screen.getByRole('button', { name: 'More' });
  return { user, button, onSelected };
}

const focusedLabel = () => document.activeElement?.textContent;

describe('menu button, the first press', () => {
  it('opens the menu once its code has loaded, focused on the first entry', async () => {
    const { user, button } = setup();
    await user.click(button);
    // The query retries until the import has resolved and the popup is drawn; a single look right
    // after the press could come too early.
    expect(await screen.findByRole('menu', { name: 'More' })).toBeInTheDocument();
    expect(button).toHaveAttribute('aria-expanded', 'true');
    expect(focusedLabel()).toBe('One');
  });
});

describe('menu button', () => {
  // The promise is returned so that the tests wait for it; from then on a press sets the open menu
  // directly.
  beforeAll(() => loadMenuPopup());

  it('opens a menu of its entries, focused on the first, and hands over the chosen value', async () => {
    const { user, button, onSelected } = setup();
    expect(button).toHaveAttribute('aria-haspopup', 'menu');
    expect(button).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByRole('menu')).toBeNull();

    await user.click(button);
    const menu = screen.getByRole('menu', { name: 'More' });
    expect(button).toHaveAttribute('aria-expanded', 'true');
    expect(button).toHaveAttribute('aria-controls', menu.id);
    expect(screen.getAllByRole('menuitem').map((i) => i.textContent)).toEqual([
      'One',
      'Two',
      'Three',
    ]);
    expect(focusedLabel()).toBe('One');

    await user.click(screen.getByRole('menuitem', { name: 'Two' }));
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(2);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(button).toHaveFocus();
  });

  // On the closed button the first arrow opens the menu and does not move. Moves wrap by (to + n)
  // % n: with three entries, Enter and three ArrowDowns go 0, 1, 2, then (3 + 3) % 3 = 0, 'One'.
  it.each([
    ['{ArrowDown}', 'One'],
    ['{ArrowUp}', 'Three'],
    ['{Enter}{ArrowDown}', 'Two'],
    ['{Enter}{ArrowDown}{ArrowDown}{ArrowDown}', 'One'],
    ['{Enter}{ArrowUp}', 'Three'],
    ['{Enter}{End}', 'Three'],
    ['{ArrowUp}{Home}', 'One'],
  ])('from the focused button, %s puts the focus on %s', async (keys, label) => {
    const { user, button } = setup();
    button.focus();
    await user.keyboard(keys);
    expect(focusedLabel()).toBe(label);
  });

  it('picks the focused entry with Enter or Space', async () => {
    const { user, button, onSelected } = setup();
    button.focus();
    // The first ArrowDown opens on 'One', the second moves to 'Two'. Choosing gives the focus back
    // to the button, which is why the next ArrowUp reopens the menu, on 'Three'.
    await user.keyboard('{ArrowDown}{ArrowDown}{Enter}');
    await user.keyboard('{ArrowUp} ');
    expect(onSelected.mock.calls).toEqual([[2], [3]]);
  });

  it.each([
    ['Escape', (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
    ['Tab', (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Tab}')],
    [
      'a tap outside',
      (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByTestId('menu-backdrop')),
    ],
    [
      'the button again',
      (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'More' })),
    ],
  ])('%s closes the menu without a choice', async (_, closeIt) => {
    const { user, button, onSelected } = setup();
    await user.click(button);
    await closeIt(user);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
    expect(button).toHaveAttribute('aria-expanded', 'false');
  });

  it('an entry never takes the press that opened the menu: a held Enter, or a click begun before', async () => {
    const { user, button, onSelected } = setup();
    button.focus();
    // Enter held down: the first press opens the menu, its repeats land on the first entry.
    await user.keyboard('{Enter>4/}');
    expect(screen.getByRole('menu')).toBeInTheDocument();
    expect(focusedLabel()).toBe('One');

    // A click whose press did not begin on the shown menu (detail 1: from a pointer).
    fireEvent.click(screen.getByRole('menuitem', { name: 'One' }), { detail: 1 });
    // The bare click event brings no pointerdown, so the last one known is still -Infinity, before
    // the time the menu was shown; detail 1 rules out the exception for clicks made by key.
    expect(onSelected).not.toHaveBeenCalled();

    // A press begun now acts.
    await user.click(screen.getByRole('menuitem', { name: 'Two' }));
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(2);
  });

  it('gives the focus back to the button on Escape', async () => {
    const { user, button } = setup();
    await user.click(button);
    // ArrowDown comes first so that Escape is pressed on the second entry, not on the one focused
    // at opening.
    await user.keyboard('{ArrowDown}{Escape}');
    expect(button).toHaveFocus();
  });
});
