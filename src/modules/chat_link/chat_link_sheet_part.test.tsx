/*
 * Opens the chat link sheet the way a user does, by filling in the home screen's form and choosing
 * the menu item, then checks what the sheet shows and does. A shared helper renders the app on a
 * fake platform and returns it, so the tests can read what reached the clipboard, the share sheet,
 * the URL opener and the stored preferences. The cases cover an invalid form, a normal link, a
 * device without sharing and a link too long for a QR code.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { createFakePlatform } from '../../testing/fake_platform';
import { renderWithApp, settle } from '../../testing/render_with_app';
import { loadMenuPopup } from '../../utils/widgets/menu';
import { whatsappLink } from '../compose/whatsapp_link';
import { recentKey } from '../recent_numbers/recent_store';

// Loads the menu's code up front, so the helper can click a menu item right after opening the
// menu.
beforeAll(() => loadMenuPopup());

/**
 * The prepare callback changes the platform before the app renders; an empty number or message
 * leaves that field untouched.
 */
async function openChatLink(
  number: string,
  message: string,
  prepare: (p: ReturnType<typeof createFakePlatform>) => void = () => {},
) {
  const platform = createFakePlatform();
  prepare(platform);
  renderWithApp('/HomePage', { platform });
  const user = userEvent.setup();
  if (number) await user.type(screen.getByRole('combobox', { name: 'Enter phone number' }), number);
  if (message) {
    await user.click(screen.getByRole('textbox', { name: 'Enter message' }));
    // Pasting puts the text in with one action, where typing 10,000 characters would go key by
    // key. It goes to the focused element, hence the click before it.
    await user.paste(message);
  }
  await user.click(screen.getByRole('button', { name: 'More options' }));
  await user.click(screen.getByRole('menuitem', { name: 'Share chat link' }));
  // The sheet's code is imported on first opening, so the dialog is there only after this.
  await settle();
  return { platform, user };
}

describe('Share chat link', () => {
  it('checks the form as Send does: the same errors, nothing opens', async () => {
    // Validation fails before a link is built, so both field errors appear and the sheet is not
    // opened.
    const { platform } = await openChatLink('', '');
    expect(screen.getByText('Please enter valid phone number')).toBeVisible();
    expect(screen.getByText('Please enter text')).toBeVisible();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(platform.urlOpener.opened).toEqual([]);
  });

  it('shows the link Send would open with its QR code, and sends and keeps nothing', async () => {
    const { platform, user } = await openChatLink('9123456789', 'Tea & cake #2');
    // Built with the function the feature itself uses, so this checks that the sheet carries that
    // link, not how the link is encoded.
    const link = whatsappLink('91', '9123456789', 'Tea & cake #2');
    const sheet = screen.getByRole('dialog', { name: 'Chat link' });
    expect(within(sheet).getByRole('heading', { name: 'Chat link' })).toBeVisible();
    expect(within(sheet).getByText(link)).toBeVisible();
    expect(within(sheet).getByRole('img', { name: 'QR code of the chat link' })).toBeVisible();

    await user.click(within(sheet).getByRole('button', { name: 'Copy link' }));
    await settle();
    expect(platform.clipboard.written).toEqual([link]);
    expect(screen.getByRole('status')).toHaveTextContent('Link copied');

    await user.click(within(sheet).getByRole('button', { name: 'Share link' }));
    await settle();
    expect(platform.share.requests).toEqual([{ title: 'Chat link', text: '', url: link }]);

    expect(platform.urlOpener.opened).toEqual([]);
    // Sharing validates the form but must not store the number as a recent one.
    expect(platform.preferences.raw.has(recentKey)).toBe(false);
    // The form stays as it was, ready for Send.
    expect(screen.getByRole('combobox', { name: 'Enter phone number' })).toHaveValue('9123456789');
  });

  it('copies the link where there is no share sheet', async () => {
    const { platform, user } = await openChatLink('9123456789', 'Hi', (p) => {
      // Without a share sheet, the share button falls back to copying, with the same message as
      // the copy button.
      p.share.available = false;
    });
    await user.click(screen.getByRole('button', { name: 'Share link' }));
    await settle();
    expect(platform.share.requests).toEqual([]);
    expect(platform.clipboard.written).toEqual([whatsappLink('91', '9123456789', 'Hi')]);
    expect(screen.getByRole('status')).toHaveTextContent('Link copied');
  });

  it('says a message too long for a QR code is so, and still offers the link', async () => {
    // The message alone is far over the 2,953 bytes a code can hold, so qrMatrix gives null: a
    // notice replaces the canvas and the save button is gone.
    await openChatLink('9123456789', 'y'.repeat(10_000));
    const sheet = screen.getByRole('dialog', { name: 'Chat link' });
    expect(within(sheet).getByText('Too long for a QR code')).toBeVisible();
    expect(within(sheet).queryByRole('img')).toBeNull();
    expect(within(sheet).queryByRole('button', { name: 'Save QR code' })).toBeNull();
    expect(
      within(sheet).getByText(whatsappLink('91', '9123456789', 'y'.repeat(10_000))),
    ).toBeVisible();
    expect(within(sheet).getByRole('button', { name: 'Copy link' })).toBeVisible();
  });
});
