/*
 * Renders the whole home page on a fake platform and works it by menu, click and key, then reads
 * the result from the screen and from what the fake recorded. Each test shapes its device through
 * `home`; `openSheet` then goes through the menu to the "Open chats in" sheet, and `checked` tells
 * which choices it marks. The last group leaves the sheet aside and tests what Enter does in the
 * form, on a computer and on a phone.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { createFakePlatform, type FakePlatform } from '../../testing/fake_platform';
import { renderWithApp, settle } from '../../testing/render_with_app';
import { loadMenuPopup } from '../../utils/widgets/menu';
import { chatAppKey } from './chat_choices';

// The tests look for menu items right after the click on "More options", with no settle between,
// so the popup has to be loaded by then.
beforeAll(() => loadMenuPopup());

/**
 * The device is shaped before the first render, so the app starts with that platform and those
 * installed apps.
 */
async function home(prepare: (p: FakePlatform) => void) {
  const platform = createFakePlatform();
  prepare(platform);
  renderWithApp('/HomePage', { platform });
  await settle();
  return { platform, user: userEvent.setup() };
}

const computer = (p: FakePlatform) => {
  p.device.platform = 'web';
  p.device.computer = true;
};
const androidWithBoth = (p: FakePlatform) => (p.chatApps.apps = ['whatsapp', 'business']);

/**
 * Settles after the click because the sheet's code loads when first opened and the sheet then
 * waits for `ready()`. `getByRole` throws when no sheet came.
 */
async function openSheet(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'More options' }));
  await user.click(screen.getByRole('menuitem', { name: 'Open chats in' }));
  await settle();
  return screen.getByRole('radiogroup', { name: 'Open chats in' });
}

const checked = (group: HTMLElement) =>
  within(group)
    .getAllByRole('radio')
    .filter((r) => r.getAttribute('aria-checked') === 'true')
    .map((r) => r.textContent);

describe('"Open chats in"', () => {
  // Each row gives the device, the labels in the order shown and those marked before anything is
  // chosen. The sheet marks `choice ?? defaultChoice`: "Ask WhatsApp" on the computer, nothing on
  // Android.
  it.each<[string, (p: FakePlatform) => void, string[], string[]]>([
    [
      'a computer',
      computer,
      ['WhatsApp Web', 'WhatsApp desktop app', 'Ask WhatsApp'],
      ['Ask WhatsApp'],
    ],
    [
      'Android with both apps',
      androidWithBoth,
      ['WhatsApp', 'WhatsApp Business', 'Ask every time'],
      [],
    ],
  ])(
    'on %s offers its choices after "Share chat link", the default marked',
    async (_, device, names, marked) => {
      const { user } = await home(device);
      await user.click(screen.getByRole('button', { name: 'More options' }));
      expect(
        screen
          .getAllByRole('menuitem')
          .map((e) => e.textContent)
          .slice(-2),
      ).toEqual(['Share chat link', 'Open chats in']);
      await user.click(screen.getByRole('menuitem', { name: 'Open chats in' }));
      await settle();
      const group = screen.getByRole('radiogroup', { name: 'Open chats in' });
      expect(
        within(group)
          .getAllByRole('radio')
          .map((r) => r.textContent),
      ).toEqual(names);
      expect(checked(group)).toEqual(marked);
    },
  );

  it.each<[string, (p: FakePlatform) => void]>([
    ['a phone browser', (p) => (p.device.platform = 'web')],
    ['iOS', (p) => (p.device.platform = 'ios')],
    ['Android with one app', (p) => (p.chatApps.apps = ['business'])],
  ])('on %s is not in the menu', async (_, device) => {
    const { user } = await home(device);
    await user.click(screen.getByRole('button', { name: 'More options' }));
    // Finding this entry proves that the menu is open, so the other one is missing because it is
    // not offered.
    expect(screen.getByRole('menuitem', { name: 'Share chat link' })).toBeVisible();
    expect(screen.queryByRole('menuitem', { name: 'Open chats in' })).toBeNull();
  });

  it('a choice closes the sheet, is kept, and is marked the next time', async () => {
    const { platform, user } = await home(androidWithBoth);
    await user.click(
      within(await openSheet(user)).getByRole('radio', { name: 'WhatsApp Business' }),
    );
    await settle();
    expect(screen.queryByRole('radiogroup')).toBeNull();
    expect(platform.preferences.raw.get(chatAppKey)).toBe('whatsapp-business');
    expect(checked(await openSheet(user))).toEqual(['WhatsApp Business']);
  });

  it('works from the keyboard: the arrows move between the choices, Enter takes one', async () => {
    const { platform, user } = await home(computer);
    const group = await openSheet(user);
    // The default is the last of three, index 2, so ArrowDown goes to (2 + 1 + 3) % 3 = 0 and
    // wraps to the first. Down and up again then pass index 1 and return to 0, where Enter presses
    // the focused button.
    expect(within(group).getByRole('radio', { name: 'Ask WhatsApp' })).toHaveFocus();
    await user.keyboard('{ArrowDown}');
    expect(within(group).getByRole('radio', { name: 'WhatsApp Web' })).toHaveFocus();
    await user.keyboard('{ArrowDown}{ArrowUp}{Enter}');
    await settle();
    expect(platform.preferences.raw.get(chatAppKey)).toBe('whatsapp-web');
    expect(screen.queryByRole('radiogroup')).toBeNull();
  });

  it('a choice that cannot be stored still holds for this run, and says so', async () => {
    const { platform, user } = await home(computer);
    // Set after the page has started, so the choice's write is what fails. The sheet closes
    // without waiting for it; the rejected promise brings the snackbar, and the reopened sheet
    // reads the choice held in memory.
    platform.preferences.failWrites = true;
    await user.click(within(await openSheet(user)).getByRole('radio', { name: 'WhatsApp Web' }));
    await settle();
    expect(screen.getByRole('status')).toHaveTextContent('Could not save the choice');
    expect(checked(await openSheet(user))).toEqual(['WhatsApp Web']);
  });
});

describe("a computer's keyboard", () => {
  const fields = () => ({
    phone: screen.getByRole('combobox', { name: 'Enter phone number' }),
    message: screen.getByRole('textbox', { name: 'Enter message' }),
  });

  it('Enter in the phone field moves to the message; Enter there is a new line, Ctrl+Enter or ⌘+Enter sends', async () => {
    const { platform, user } = await home(computer);
    const { phone, message } = fields();
    await user.type(phone, '7911123456{Enter}');
    expect(message).toHaveFocus();
    await user.keyboard('Hi{Enter}there');
    expect(message).toHaveValue('Hi\nthere');
    // Enter has been pressed once in each field by now, and neither press sent anything.
    expect(platform.urlOpener.opened).toEqual([]);
    await user.keyboard('{Control>}{Enter}{/Control}');
    await settle();
    expect(platform.urlOpener.opened.map((o) => o.url)).toEqual([
      expect.stringContaining('?text=Hi%0Athere'),
    ]);

    await user.type(phone, '7911123456{Enter}');
    await user.keyboard('Again{Meta>}{Enter}{/Meta}');
    await settle();
    expect(platform.urlOpener.opened).toHaveLength(2);
  });

  it('on a phone, Enter in the phone field closes the keyboard and Ctrl+Enter sends nothing', async () => {
    const { platform, user } = await home((p) => (p.device.platform = 'web'));
    const { phone, message } = fields();
    await user.type(phone, '7911123456{Enter}');
    expect(phone).not.toHaveFocus();
    expect(message).not.toHaveFocus();
    // Number and message are both filled in here, so the empty list is not owed to an incomplete
    // form.
    await user.type(message, 'Hi{Control>}{Enter}{/Control}');
    await settle();
    expect(platform.urlOpener.opened).toEqual([]);
  });
});
