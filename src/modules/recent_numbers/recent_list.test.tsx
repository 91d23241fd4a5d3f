/*
 * Drives the recent numbers through the rendered home screen on a fake platform: simulated clicks
 * and keys go in, and the tests check the roles on screen and the raw stored preferences. `home`
 * seeds the preferences before it renders, so that the model's first read finds them, and its
 * `stores` reads them afresh at each call. Loading and saving are asynchronous, so tests wait with
 * `list` until the options show, and with `settle` before looking at what a pick, a removal or a
 * send left behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { act } from 'preact/test-utils';
import { createFakePlatform } from '../../testing/fake_platform';
import { renderWithApp, settle } from '../../testing/render_with_app';
import { encodeRecent, type RecentNumber } from './recent_entry';
import { keepRecentKey, recentKey } from './recent_store';
import { listenForHandovers } from '../compose/number_intake';
import { homeOf } from '../home/home_models';

const hour = 3600_000;
const us: RecentNumber = { isoCode: 'US', dialCode: '1', number: '4155550100', lastUsed: 0 };
const uk: RecentNumber = { isoCode: 'GB', dialCode: '44', number: '2079460000', lastUsed: 0 };

/**
 * Leaving `stored` out gives the two default entries, newest first; `null` leaves the preference
 * unset. Ages are counted back from the current time and rounded down when shown, so the moments a
 * test takes do not change "2 hours ago".
 */
function home(
  stored: string[] | null = [
    encodeRecent({ ...us, lastUsed: Date.now() - 2 * hour }),
    encodeRecent({ ...uk, lastUsed: Date.now() - 3 * 24 * hour }),
  ],
) {
  const platform = createFakePlatform();
  // JSON in two layers: one array whose elements are JSON texts themselves, which is why tests
  // parse an element again to reach its fields.
  if (stored) platform.preferences.raw.set(recentKey, JSON.stringify(stored));
  renderWithApp('/HomePage', { platform });
  const user = userEvent.setup();
  const phone = screen.getByRole('combobox', { name: 'Enter phone number' });
  const stores = () => JSON.parse(platform.preferences.raw.get(recentKey) ?? '[]') as string[];
  return { platform, user, phone, stores };
}

const list = () => screen.findByRole('listbox', { name: 'Recent numbers' });
/**
 * The flag, number and time of a row are neighbouring spans with no space between them, so "0100"
 * and "2 hours ago" read as "01002 hours ago" in the expected texts.
 */
const options = () =>
  screen.queryAllByRole('option').map((o) => o.textContent?.replace(/\s+/g, ' ').trim());
const countryLine = () => screen.getByRole('button', { name: /\+\d+$/ }).textContent;

describe('recent numbers under the phone field', () => {
  it('open on focus of the empty field, filter by digits, and close with Escape', async () => {
    const { user, phone } = home();
    expect(phone).toHaveAttribute('aria-expanded', 'false');
    await user.click(phone);
    await list();
    expect(phone).toHaveAttribute('aria-expanded', 'true');
    expect(options()).toEqual(['🇺🇸+1 415 555 01002 hours ago', '🇬🇧+44 20 7946 00003 days ago']);
    // The digits are looked for in dialing code and number joined: 442079460000 holds 7946,
    // 14155550100 does not.
    await user.type(phone, '7946');
    expect(options()).toEqual(['🇬🇧+44 20 7946 00003 days ago']);
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(phone).toHaveAttribute('aria-expanded', 'false');
    expect(phone).toHaveValue('7946');
  });

  // Both ways choose the second row. No option is active at first (-1), so the first ArrowDown
  // moves to 0 and the second to 1, which Enter picks.
  it.each([
    [
      'a tap',
      async (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getAllByRole('option')[1]),
    ],
    [
      'the arrows and Enter',
      async (user: ReturnType<typeof userEvent.setup>) =>
        user.keyboard('{ArrowDown}{ArrowDown}{Enter}'),
    ],
  ])('%s fills the number and selects its country', async (_, choose) => {
    const { user, phone } = home();
    await user.click(phone);
    await list();
    await choose(user);
    await settle();
    // The field takes the national number alone; the 44 goes to the country line.
    expect(phone).toHaveValue('2079460000');
    expect(countryLine()).toBe('🇬🇧 GB +44');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it.each([
    [
      'a tap outside',
      (h: ReturnType<typeof home>) =>
        h.user.click(screen.getByRole('heading', { name: 'Sendora' })),
    ],
    ['the back button', async (h: ReturnType<typeof home>) => h.platform.device.pressBack()],
  ])('%s closes the list and stays on the home screen', async (_, close) => {
    const h = home();
    await h.user.click(h.phone);
    await list();
    await act(() => close(h));
    expect(screen.queryByRole('listbox')).toBeNull();
    // The open list takes the back press for itself, so it does not count as leaving the app.
    expect(h.platform.device.exits).toBe(0);
    expect(screen.getByRole('heading', { name: 'Sendora' })).toBeVisible();
  });

  it('removes one number with its button', async () => {
    const { user, phone, stores } = home();
    await user.click(phone);
    await list();
    await user.click(screen.getByRole('button', { name: 'Remove +1 415 555 0100' }));
    await settle();
    expect(options()).toEqual(['🇬🇧+44 20 7946 00003 days ago']);
    expect(stores().map((s) => JSON.parse(s).number)).toEqual(['2079460000']);
    // The popup prevents the default action of mousedown, so pressing its button does not move the
    // focus out of the field.
    expect(phone).toHaveFocus();
  });

  it('clears the list only once CLEAR is confirmed', async () => {
    const { user, phone, stores } = home();
    await user.click(phone);
    await list();
    await user.click(screen.getByRole('button', { name: 'Clear recent numbers' }));
    const ask = screen.getByRole('dialog', { name: 'Clear all recent numbers?' });
    await user.click(within(ask).getByRole('button', { name: 'CANCEL' }));
    expect(stores()).toHaveLength(2);

    // Asking closed the list before the dialog came up, so the second try has to open it again.
    await user.click(phone);
    await user.click(await screen.findByRole('button', { name: 'Clear recent numbers' }));
    await user.click(screen.getByRole('button', { name: 'CLEAR' }));
    await settle();
    expect(stores()).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"Don\'t keep" clears and stops recording; "Keep recent numbers" in its place turns it on', async () => {
    const { platform, user, phone, stores } = home();
    await user.click(phone);
    await list();
    // It asks first, with what it will remove.
    await user.click(screen.getByRole('button', { name: "Don't keep recent numbers" }));
    // Waited for, unlike the question about clearing: the stored count is read before this dialog
    // is shown.
    const ask = await screen.findByRole('dialog', { name: 'Stop keeping recent numbers?' });
    expect(ask).toHaveTextContent('2 recent numbers will be removed.');
    await user.click(within(ask).getByRole('button', { name: 'CANCEL' }));
    expect(stores()).toHaveLength(2);
    // Cancelling writes no choice at all: the key stays absent instead of becoming '1'.
    expect(platform.preferences.raw.get(keepRecentKey)).toBeUndefined();

    await user.click(phone);
    await user.click(await screen.findByRole('button', { name: "Don't keep recent numbers" }));
    await user.click(await screen.findByRole('button', { name: 'STOP' }));
    await settle();
    expect(stores()).toEqual([]);
    expect(platform.preferences.raw.get(keepRecentKey)).toBe('0');
    expect(screen.queryByRole('listbox')).toBeNull();

    // A send now leaves nothing behind.
    await user.type(phone, '4155550100');
    await user.type(screen.getByRole('textbox', { name: 'Enter message' }), 'Hi');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    await settle();
    // Shows that the send went through, so the empty store below comes from keeping being off and
    // not from a send that never happened.
    expect(platform.urlOpener.opened).toHaveLength(1);
    expect(stores()).toEqual([]);

    // With keeping off the popup is a single button without a listbox, and it shows only while the
    // field is empty, so the test waits for the button instead of calling `list`.
    await user.click(phone);
    await user.click(await screen.findByRole('button', { name: 'Keep recent numbers' }));
    await settle();
    expect(platform.preferences.raw.get(keepRecentKey)).toBe('1');
    await user.type(phone, '2079460000');
    await user.type(screen.getByRole('textbox', { name: 'Enter message' }), 'Hi');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    await settle();
    // Only the second send is there: turning keeping on again does not bring back earlier numbers.
    expect(stores().map((s) => JSON.parse(s).number)).toEqual(['2079460000']);
  });

  it('Send records the number and the country, never the message', async () => {
    // Starts with nothing stored and picks no country, so the IN and 91 expected below are the
    // ones the screen supplies.
    const { user, phone, stores } = home(null);
    await user.type(phone, '9123456789');
    await user.type(screen.getByRole('textbox', { name: 'Enter message' }), 'secret plans');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    await settle();
    expect(stores()).toHaveLength(1);
    expect(JSON.parse(stores()[0])).toEqual({
      isoCode: 'IN',
      dialCode: '91',
      number: '9123456789',
      lastUsed: expect.any(Number),
    });
    expect(stores()[0]).not.toContain('secret');
  });

  it('odd stored elements are left out, and a number the data cannot read shows as its digits', async () => {
    // The first element is not JSON and decodes to null. The second passes, as an empty `isoCode`
    // is allowed and 999 is within the four digits a dialing code may have.
    const { user, phone, stores } = home([
      'garbage',
      encodeRecent({ isoCode: '', dialCode: '999', number: '12', lastUsed: Date.now() }),
    ]);
    await user.click(phone);
    await list();
    // No flag, the plain digits +99912, and "now" for an age under a minute.
    expect(options()).toEqual(['+99912now']);
    await user.click(screen.getByRole('option'));
    await settle();
    expect(phone).toHaveValue('12');
    // Flag and country letters are both empty, which leaves just the two spaces that would
    // separate them from the code.
    expect(countryLine()).toBe('  +999');
    // An element that cannot be read is left out of the view but stays in the store.
    expect(stores()).toContain('garbage');
  });

  // Focusing the empty field opens the list by itself. The popup's effect sets `open` from the
  // request after it has moved the focus, and that is what keeps the list closed for "new-chat".
  it.each([
    ['new-chat', false],
    ['recent', true],
  ] as const)(
    'the "%s" shortcut focuses the phone field, the list open: %s',
    async (shortcut, open) => {
      const { platform, phone } = home();
      const stop = listenForHandovers(platform, () => homeOf(platform));
      platform.handovers.deliver({ kind: 'shortcut', shortcut });
      await vi.waitFor(() => expect(phone).toHaveFocus());
      // Gives a list that opens late the time to appear before its absence is checked.
      await settle();
      if (open) await list();
      else expect(screen.queryByRole('listbox')).toBeNull();
      stop();
    },
  );
});
