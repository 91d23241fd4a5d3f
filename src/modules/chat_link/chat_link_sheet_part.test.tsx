/*
 * Takes "Share chat link" from the form to its sheet on a fake platform, then checks what the
 * sheet shows and what the fake's clipboard, share sheet and link opener were asked to do.
 * `openChatLink` goes the whole way from an empty form to the settled menu click, so a test in the
 * first group begins where the sheet is open or was refused. The second group renders the pieces
 * of a link alone and reads from the DOM where a line may break.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { createFakePlatform } from '../../testing/fake_platform';
import { renderWithApp, settle } from '../../testing/render_with_app';
import { loadMenuPopup } from '../../utils/widgets/menu';
import { whatsappLink } from '../compose/whatsapp_link';
import { recentKey } from '../recent_numbers/recent_store';
import { linkPieces } from './chat_link_sheet_part';

beforeAll(() => loadMenuPopup());

/**
 * An empty number or message leaves its field untouched. Pasting puts in thousands of letters at
 * once, where typing would go key by key. The last settle covers the check of the number and the
 * loading of the sheet.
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
    await user.paste(message);
  }
  await user.click(screen.getByRole('button', { name: 'More options' }));
  await user.click(screen.getByRole('menuitem', { name: 'Share chat link' }));
  await settle();
  return { platform, user };
}

describe('Share chat link', () => {
  // A message is given, so only the number can be at fault; the check answers null and the sheet
  // is not asked to open.
  it.each(['', '123'])(
    'checks the number as Send does (%j): the same error, nothing opens',
    async (number) => {
      const { platform } = await openChatLink(number, 'hi');
      expect(screen.getByText('Please enter valid phone number')).toBeVisible();
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(platform.urlOpener.opened).toEqual([]);
    },
  );

  it('needs no message: the link opens the chat empty', async () => {
    // The British locale supplies the dial code: 07911 123456 loses its leading 0 and becomes 44
    // 7911 123456. The anchored pattern below also proves that no `?text=` follows when there is
    // no message.
    await openChatLink('07911 123456', '', (p) => (p.locale.tag = 'en-GB'));
    const sheet = screen.getByRole('dialog', { name: 'Chat link' });
    expect(screen.queryByText('Please enter text')).toBeNull();
    expect(sheet.querySelector('[data-chat-number]')).toHaveTextContent('+44 7911 123456');
    expect(sheet.querySelector('[data-chat-message]')).toBeNull();
    expect(sheet.querySelector('[data-chat-link]')).toHaveTextContent(
      /^https:\/\/wa\.me\/447911123456$/,
    );
  });

  it('refuses a link too long to open, as Send does, and keeps the form', async () => {
    // Each "é" is two bytes in UTF-8 and six characters once escaped, `%C3%A9`, so the link passes
    // 120,000 characters.
    const message = 'é'.repeat(20_000);
    await openChatLink('9123456789', message);
    expect(screen.getByRole('status')).toHaveTextContent('Message is too long to send');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Enter message' })).toHaveValue(message);
  });

  it('shows the link Send would open with its QR code, and sends and keeps nothing', async () => {
    const { platform, user } = await openChatLink('9123456789', 'Tea & cake #2');
    // Unescaped, "&" would end the text parameter and "#" would start the fragment, so this
    // message would be cut short if either slipped through.
    const link = whatsappLink('91', '9123456789', 'Tea & cake #2');
    const sheet = screen.getByRole('dialog', { name: 'Chat link' });
    expect(within(sheet).getByRole('heading', { name: 'Chat link' })).toBeVisible();
    // The number and the message as text, above the link, for a person to check them.
    expect(within(sheet).getByText('+91 91234 56789')).toBeVisible();
    expect(within(sheet).getByText('Tea & cake #2')).toBeVisible();
    expect(sheet.querySelector('[data-chat-link]')?.textContent).toBe(link);
    expect(within(sheet).getByRole('img', { name: 'QR code of the chat link' })).toBeVisible();

    await user.click(within(sheet).getByRole('button', { name: 'Copy link' }));
    await settle();
    expect(platform.clipboard.written).toEqual([link]);
    expect(screen.getByRole('status')).toHaveTextContent('Link copied');

    await user.click(within(sheet).getByRole('button', { name: 'Share link' }));
    await settle();
    expect(platform.share.requests).toEqual([{ title: 'Chat link', text: '', url: link }]);

    expect(platform.urlOpener.opened).toEqual([]);
    expect(platform.preferences.raw.has(recentKey)).toBe(false);
    // The form stays as it was, ready for Send.
    expect(screen.getByRole('combobox', { name: 'Enter phone number' })).toHaveValue('9123456789');
  });

  it('copies the link where there is no share sheet', async () => {
    const { platform, user } = await openChatLink('9123456789', 'Hi', (p) => {
      // `shareLink` asks `canShare` first and copies when the answer is no, so the same button
      // ends at the clipboard.
      p.share.available = false;
    });
    await user.click(screen.getByRole('button', { name: 'Share link' }));
    await settle();
    expect(platform.share.requests).toEqual([]);
    expect(platform.clipboard.written).toEqual([whatsappLink('91', '9123456789', 'Hi')]);
    expect(screen.getByRole('status')).toHaveTextContent('Link copied');
  });

  it('says a message too long for a QR code is so, and still offers the link', async () => {
    // A QR code holds at most 2,953 bytes, at the lowest error correction, so `encode` throws and
    // `qrMatrix` gives null. The sheet then shows a sentence in place of the code and leaves out
    // the save button, while the link is still short enough to be offered.
    await openChatLink('9123456789', 'y'.repeat(10_000));
    const sheet = screen.getByRole('dialog', { name: 'Chat link' });
    expect(within(sheet).getByText('Too long for a QR code')).toBeVisible();
    expect(within(sheet).queryByRole('img')).toBeNull();
    expect(within(sheet).queryByRole('button', { name: 'Save QR code' })).toBeNull();
    expect(sheet.querySelector('[data-chat-link]')?.textContent).toBe(
      whatsappLink('91', '9123456789', 'y'.repeat(10_000)),
    );
    expect(within(sheet).getByRole('button', { name: 'Copy link' })).toBeVisible();
  });
});

describe('the link as it wraps', () => {
  it("keeps every escape, and every letter's escapes, whole; breaks after its signs", () => {
    const link = whatsappLink('91', '9123456789', 'नमस्ते 🎉 a&b=c\n100%');
    const { container } = render(<p>{linkPieces(link)}</p>);
    expect(container.textContent).toBe(link);
    const wholes = [...container.querySelectorAll('span')].map((s) => s.textContent);
    // "न" is three bytes, "🎉" four: one piece each.
    expect(wholes).toContain('%E0%A4%A8');
    expect(wholes).toContain('%F0%9F%8E%89');
    expect(wholes.every((w) => /^(%[0-9A-F]{2})+$/.test(w!))).toBe(true);
    // Outside the pieces no "%" is left to split.
    const loose = [...container.querySelector('p')!.childNodes].filter((n) => n.nodeType === 3);
    expect(loose.map((n) => n.textContent).join('')).not.toContain('%');
    // A line may break after "/", "?" and an escaped space.
    const before = [...container.querySelectorAll('wbr')].map(
      (w) => w.previousSibling?.textContent,
    );
    // Preact gives each string its own text node, so the node before a break is the sign alone.
    // Other breaks may be there too, in any order.
    expect(before).toEqual(expect.arrayContaining(['/', '?', '=', '%20']));
  });
});
