/*
 * Runs the chat app choice through the real home models over a fake platform, from the kept
 * preference to the link that Send opens. A test picks a device and a kept choice, lets the models
 * read them, then sends a fixed message to a fixed number. The result shows in the fake's two
 * lists, links opened by the system and links handed to a chosen app, and in the snackbar texts
 * collected here. The groups cover the normal routes, the fallbacks when an app cannot take the
 * chat, and which choices are offered and kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../logger';
import type { ChatApp } from '../../platform/chat_apps';
import { createFakePlatform, type FakePlatform } from '../../testing/fake_platform';
import { send } from '../compose/compose_actions';
import { HomeModels } from '../home/home_models';
import { chatAppKey } from './chat_choices';
import { DESKTOP_APP_DID_NOT_OPEN } from './chat_app_rules_part';

/**
 * Vitest moves vi.mock above the imports, so the array its factory uses has to be hoisted as well.
 * It is emptied between tests, not replaced, because the mock holds on to this one array.
 */
const messages = vi.hoisted(() => [] as string[]);
vi.mock('../../utils/widgets/snackbar', () => ({
  showSnackbar: (text: string) => messages.push(text),
}));

type Device =
  'Android with both apps' | 'Android with WhatsApp only' | 'computer' | 'phone browser' | 'iOS';

function device(name: Device, platform: FakePlatform): void {
  const apps: Record<string, ChatApp[]> = {
    'Android with both apps': ['whatsapp', 'business'],
    'Android with WhatsApp only': ['whatsapp'],
  };
  // A computer and a phone browser are both 'web'; only the computer flag below tells them apart.
  platform.device.platform = name.startsWith('Android')
    ? 'android'
    : name === 'iOS'
      ? 'ios'
      : 'web';
  platform.device.computer = name === 'computer';
  // Devices without an entry in the table, such as iOS, have no chat apps.
  platform.chatApps.apps = apps[name] ?? [];
}

/** The home models of that device with that choice kept, the kept choice read. */
async function homeOn(name: Device, kept: string | null, prepare = (_: FakePlatform) => {}) {
  const platform = createFakePlatform();
  device(name, platform);
  // Null means nothing was ever stored, which differs from a stored empty text: the first is
  // silent, the second is logged as an unknown choice.
  if (kept !== null) platform.preferences.raw.set(chatAppKey, kept);
  // Runs after the device is set up and before the models start, so it can override the installed
  // apps or make the very first check fail.
  prepare(platform);
  const home = new HomeModels(platform);
  home.chatApp.start();
  // The choices are empty until the start has finished, and refresh returns at once while they are
  // empty, so the order matters.
  await home.chatApp.loaded;
  await home.chatApp.refresh();
  return { platform, home };
}

async function sendChat(home: HomeModels) {
  home.country.select({ isoCode: 'GB', dialCode: '44' });
  home.compose.phoneController.text = '7911123456';
  home.compose.messageController.text = message;
  await send(home);
}

/**
 * Holds characters that would break a link if left as they are: encoding turns & into %26, # into
 * %23, + into %2B and the line break into %0A.
 */
const message = 'Tea & cake #2 +1\n🎉';
const text = encodeURIComponent(message);
/**
 * The dial code 44 and the number 7911123456 joined, with no plus sign.
 */
const waMe = `https://wa.me/447911123456?text=${text}`;
const web = `https://web.whatsapp.com/send?phone=447911123456&text=${text}`;
const desktop = `whatsapp://send?phone=447911123456&text=${text}`;

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  messages.length = 0;
  errors = vi.spyOn(logger, 'error').mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

describe('which link each choice opens, and how', () => {
  it.each<[Device, string | null, string, 'system' | ChatApp | 'ask']>([
    ['Android with both apps', null, waMe, 'system'],
    ['Android with both apps', 'whatsapp', waMe, 'whatsapp'],
    ['Android with both apps', 'whatsapp-business', waMe, 'business'],
    ['Android with both apps', 'ask-every-time', waMe, 'ask'],
    ['computer', null, waMe, 'system'],
    ['computer', 'ask-whatsapp', waMe, 'system'],
    ['computer', 'whatsapp-web', web, 'system'],
    ['computer', 'whatsapp-desktop', desktop, 'system'],
    // A choice this device does not offer is no choice.
    ['Android with both apps', 'whatsapp-web', waMe, 'system'],
    ['computer', 'whatsapp-business', waMe, 'system'],
    ['phone browser', 'whatsapp-web', waMe, 'system'],
    ['iOS', 'whatsapp-business', waMe, 'system'],
    ['iOS', 'whatsapp-desktop', waMe, 'system'],
  ])('%s, kept choice %s: %s through %s', async (name, kept, link, through) => {
    const { platform, home } = await homeOn(name, kept);
    await sendChat(home);
    // A link goes one way only: when the system opens it the app list must be empty, and the
    // reverse. With 'ask-every-time' kept, for example, nothing reaches the system and the app
    // list holds the wa.me link with target 'ask'.
    expect(platform.urlOpener.opened).toEqual(
      through === 'system' ? [{ url: link, mode: 'externalApplication' }] : [],
    );
    expect(platform.chatApps.opened).toEqual(
      through === 'system' ? [] : [{ url: link, target: through }],
    );
    expect(messages).toEqual([]);
    // The message is cleared only once the chat counts as handed over.
    expect(home.compose.messageController.text).toBe('');
  });

  it.each([
    ['an unknown value', 'telegram'],
    ['another device’s choice', 'whatsapp-web'],
    ['an empty text', ''],
  ])('a kept choice that is %s is taken as none and logged', async (_, kept) => {
    const { home } = await homeOn('Android with both apps', kept);
    expect(home.chatApp.choice.value).toBeNull();
    // Any message contains an empty text, so that row looks for fixed words of the log line
    // instead of the kept value.
    expect(errors).toHaveBeenCalledWith(
      expect.stringContaining(kept === '' ? 'taken as none' : kept),
    );
  });
});

describe('when the chosen app cannot take the chat', () => {
  it('a chosen app that has gone: the link opens as before and the snackbar names the app', async () => {
    // Business is kept but not installed: opening it answers false, the snackbar names it, and the
    // same link then goes to the system.
    const { platform, home } = await homeOn('Android with WhatsApp only', 'whatsapp-business');
    await sendChat(home);
    expect(messages).toEqual(['WhatsApp Business is not installed']);
    expect(platform.urlOpener.opened).toEqual([{ url: waMe, mode: 'externalApplication' }]);
    expect(home.compose.messageController.text).toBe('');
    // The menu still offers the choice, so it can be changed.
    expect(home.chatApp.offered.value).toHaveLength(3);
  });

  it('"Ask every time" with neither app there opens the link as before, saying nothing', async () => {
    const { platform, home } = await homeOn('Android with both apps', 'ask-every-time', (p) => {
      // Empties the app list for the start as well, yet the kept choice still holds, so Send does
      // try 'ask' before it falls back to the system.
      p.chatApps.apps = [];
    });
    await sendChat(home);
    expect(messages).toEqual([]);
    expect(platform.urlOpener.opened).toEqual([{ url: waMe, mode: 'externalApplication' }]);
  });

  it('a plugin call that fails: the link opens as before, never no chat', async () => {
    const { platform, home } = await homeOn('Android with both apps', 'whatsapp');
    // Set after the start, so the check for installed apps has already succeeded and it is the
    // opening that fails.
    platform.chatApps.failure = new Error('plugin not implemented');
    await sendChat(home);
    expect(platform.urlOpener.opened).toEqual([{ url: waMe, mode: 'externalApplication' }]);
    expect(errors).toHaveBeenCalledWith(platform.chatApps.failure);
    expect(home.compose.messageController.text).toBe('');
  });

  it('a desktop app that does not take the link: the form keeps what was typed and says how to switch back', async () => {
    const { platform, home } = await homeOn('computer', 'whatsapp-desktop');
    // The system reports that nothing took the link. Only for the desktop choice does this count
    // as not handed over, so the form is left alone.
    platform.urlOpener.answer = false;
    await sendChat(home);
    expect(platform.urlOpener.opened).toEqual([{ url: desktop, mode: 'externalApplication' }]);
    expect(messages).toEqual([DESKTOP_APP_DID_NOT_OPEN()]);
    expect(home.compose.phoneController.text).toBe('7911123456');
    expect(home.compose.messageController.text).toBe(message);
  });
});

describe('what "Open chats in" offers', () => {
  it.each<[Device, string | null, number]>([
    ['Android with both apps', null, 3],
    ['Android with WhatsApp only', null, 0],
    ['Android with WhatsApp only', 'whatsapp', 3],
    ['computer', null, 3],
    ['phone browser', null, 0],
    ['iOS', null, 0],
  ])('%s, kept choice %s: %i choices', async (name, kept, count) => {
    // A computer offers its three choices without asking about apps. Android offers three when
    // both apps are there or a choice is kept, so WhatsApp alone gives 0 with nothing kept and 3
    // with 'whatsapp' kept.
    const { home } = await homeOn(name, kept);
    expect(home.chatApp.offered.value).toHaveLength(count);
  });

  it('a package manager that cannot answer: nothing to choose, logged', async () => {
    const failure = new Error('package manager gone');
    const { home } = await homeOn(
      'Android with both apps',
      null,
      (p) => (p.chatApps.failure = failure),
    );
    expect(home.chatApp.offered.value).toEqual([]);
    expect(errors).toHaveBeenCalledWith(failure);
  });

  it('a choice is kept for the next start', async () => {
    const { platform, home } = await homeOn('computer', null);
    await home.chatApp.choose('whatsapp-web');
    expect(platform.preferences.raw.get(chatAppKey)).toBe('whatsapp-web');
    // New models over the same platform stand for the next start: only the stored preference
    // carries over.
    const next = new HomeModels(platform);
    next.chatApp.start();
    await next.chatApp.loaded;
    expect(next.chatApp.choice.value).toBe('whatsapp-web');
  });
});
