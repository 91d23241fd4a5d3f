/*
 * Calls `send` on home models built over a fake platform, with no page rendered. What happened is
 * read from three places: the links the fake opener recorded, the snackbar texts collected in
 * `messages`, and the two text controllers. One group checks the length bound on a link, the other
 * checks presses that overlap.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../testing/fake_platform';
import { HomeModels } from '../home/home_models';
import { send, TOO_LONG } from './compose_actions';
import { MAX_LINK_LENGTH, whatsappLink } from './whatsapp_link';

/**
 * Hoisted because `vi.mock` runs before the imports, and its replacement pushes into this array.
 */
const messages = vi.hoisted(() => [] as string[]);
vi.mock('../../utils/widgets/snackbar', () => ({
  showSnackbar: (text: string) => messages.push(text),
}));

// The link of the number below with a message of n plain letters is this much longer than n.
const linkBase = whatsappLink('91', '9876543210', '').length + '?text='.length;

describe('a link too long to open', () => {
  // A plain letter stays one character in a link, so `MAX_LINK_LENGTH - linkBase` letters land
  // exactly on the bound and one more passes it. An "é" becomes `%C3%A9`, six characters.
  it.each([
    ['a link one over the bound', 'a'.repeat(MAX_LINK_LENGTH - linkBase + 1), true],
    ['a link right at the bound', 'a'.repeat(MAX_LINK_LENGTH - linkBase), false],
    ['400,000 accented letters', 'é'.repeat(400_000), true],
    ['a message just over the bound', 'a'.repeat(MAX_LINK_LENGTH), true],
    ['a long message within it', 'a'.repeat(MAX_LINK_LENGTH - 100), false],
  ])('%s: refused and kept, or sent', async (_, text, refused) => {
    const platform = createFakePlatform();
    const controller = new HomeModels(platform);
    controller.compose.phoneController.text = '9876543210';
    controller.compose.messageController.text = text;
    messages.length = 0;
    await send(controller);
    if (refused) {
      expect(platform.urlOpener.opened).toEqual([]);
      expect(messages).toEqual([TOO_LONG]);
      expect(controller.compose.phoneController.text).toBe('9876543210');
      expect(controller.compose.messageController.text).toBe(text);
    } else {
      expect(platform.urlOpener.opened).toHaveLength(1);
      expect(controller.compose.messageController.text).toBe('');
    }
  });
});

describe('Send', () => {
  it('opens one chat for several presses in one task, and the next press after it opens again', async () => {
    const platform = createFakePlatform();
    const controller = new HomeModels(platform);
    const fill = () => {
      controller.compose.phoneController.text = '9876543210';
      controller.compose.messageController.text = 'Hi';
    };
    fill();
    // The first call marks the host before it awaits, so the other two return at once.
    await Promise.all([send(controller), send(controller), send(controller)]);
    expect(platform.urlOpener.opened).toHaveLength(1);
    // The send that succeeded emptied both fields, so they need filling again.
    fill();
    await send(controller);
    expect(platform.urlOpener.opened).toHaveLength(2);
  });
});
