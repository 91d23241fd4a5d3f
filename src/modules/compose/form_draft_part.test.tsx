/*
 * Checks how the unsent form is kept in the preferences and brought back at the next start. Most
 * tests render the home page over a fake platform whose store was filled beforehand, then compare
 * the fields with the raw stored string. The last one calls `keepDraft` directly, with two pairs
 * of text controllers over one store, to act as two windows. Writes follow the typing with some
 * delay, so they are awaited with `vi.waitFor`.
 */
import { describe, expect, it, vi } from 'vitest';
import { homeOf } from '../home/home_models';
import { endAppState } from '../../toolkit/per_app';
import { cleanup, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { act } from 'preact/test-utils';
import { logger } from '../../logger';
import { createFakePlatform } from '../../testing/fake_platform';
import { renderWithApp, settle } from '../../testing/render_with_app';
import { TextController } from '../../toolkit/text_controller';
import { draftKey, keepDraft } from './form_draft_part';
import { listenForHandovers } from './number_intake';

/**
 * The stored text goes in before the page renders, because the draft is read at the start. `kept`
 * reads the store afresh on every call.
 */
async function home(stored?: string) {
  const platform = createFakePlatform();
  if (stored !== undefined) platform.preferences.raw.set(draftKey, stored);
  renderWithApp('/HomePage', { platform });
  await settle();
  return {
    platform,
    user: userEvent.setup(),
    phone: screen.getByRole('combobox', { name: 'Enter phone number' }),
    message: screen.getByRole('textbox', { name: 'Enter message' }),
    kept: () => platform.preferences.raw.get(draftKey),
  };
}

/**
 * Compared as a plain string, so the order matters: phone first, then message.
 */
const draft = (phone: string, message: string) => JSON.stringify({ phone, message });

describe('the kept draft', () => {
  it('is written as the user types, restored on the next start and cleared by Send', async () => {
    const first = await home();
    await first.user.type(first.phone, '98765');
    await first.user.type(first.message, 'Running late');
    await vi.waitFor(() => expect(first.kept()).toBe(draft('98765', 'Running late')));

    // The next start.
    cleanup();
    endAppState();
    // This start has a new platform that holds nothing but the stored draft, so any text in the
    // fields must have come from it.
    const next = await home(first.kept());
    expect(next.phone).toHaveValue('98765');
    expect(next.message).toHaveValue('Running late');
    await next.user.type(next.phone, '43210');
    await next.user.click(screen.getByRole('button', { name: 'Send' }));
    await settle();
    expect(next.platform.urlOpener.opened[0].url).toBe(
      'https://wa.me/919876543210?text=Running%20late',
    );
    // Emptied with the fields, at once.
    expect(next.kept()).toBe('');
  });

  it('reads a kept number in any script, as typing would', async () => {
    // The Devanagari digits and the spaces end up as `+919876543210`. The number brings its own
    // 91, and the link must not repeat it.
    const { phone, user, platform } = await home(draft('+९१ ९८७६५ ४३२१०', 'hi'));
    expect(phone).toHaveValue('+919876543210');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    await settle();
    expect(platform.urlOpener.opened[0].url).toBe('https://wa.me/919876543210?text=hi');
  });

  // The kept draft and a handover are read at the same start; either may land first.
  it.each(['before', 'after'])(
    'fills only what a handover did not bring, read %s the handover lands',
    async (order) => {
      // The draft holds both a number and a message, while the handover brings a number and an
      // empty text. In either order the handover's number must win over 30123, and "my words" must
      // still fill the message.
      const platform = createFakePlatform();
      platform.preferences.raw.set(draftKey, draft('30123', 'my words'));
      let answerDraft = () => {};
      if (order === 'after') {
        // Bound before the spy takes its place, so the replacement can call the real method and
        // not itself. Only the draft's key is held back; other reads go straight through.
        const getString = platform.preferences.getString.bind(platform.preferences);
        const held = new Promise<void>((resolve) => (answerDraft = resolve));
        vi.spyOn(platform.preferences, 'getString').mockImplementation(async (key) => {
          if (key === draftKey) await held;
          return getString(key);
        });
      }
      platform.handovers.deliver({ kind: 'launch', phone: '+14155550100', text: '' });
      renderWithApp('/HomePage', { platform });
      listenForHandovers(platform, () => homeOf(platform));
      await settle();
      const phone = screen.getByRole('combobox', { name: 'Enter phone number' });
      // The number reader loads on first use.
      await vi.waitFor(() => expect(phone).toHaveValue('4155550100'));
      // In the "after" order this releases the draft once the handover's number is in the field;
      // in the "before" order it does nothing. The number is then checked again, since a late
      // draft could overwrite it.
      answerDraft();
      await settle();
      expect(phone).toHaveValue('4155550100');
      await vi.waitFor(() =>
        expect(screen.getByRole('textbox', { name: 'Enter message' })).toHaveValue('my words'),
      );
    },
  );

  // The first value is cut off and doesn't parse. The others are valid JSON but not an object with
  // two strings: a list, a number in place of the phone text, and null.
  it.each(['{"phone":', '[1,2]', '{"phone":3,"message":"x"}', 'null'])(
    'that cannot be read (%j) is dropped with a log line',
    async (stored) => {
      const error = vi.spyOn(logger, 'error');
      const app = await home(stored);
      expect(app.phone).toHaveValue('');
      expect(app.message).toHaveValue('');
      expect(error).toHaveBeenCalledWith(expect.stringMatching(/^Dropped an unreadable draft/));
      // The screen works, and the next change replaces what could not be read.
      await app.user.type(app.message, 'ok');
      await vi.waitFor(() => expect(app.kept()).toBe(draft('', 'ok')));
      act(() => screen.getByRole('button', { name: 'Send' }).click());
    },
  );

  it("two windows share one draft: a Send in one never erases the other's unsent text", async () => {
    const platform = createFakePlatform();
    const kept = () => platform.preferences.raw.get(draftKey);
    const windowOf = () => {
      const fields = {
        phoneController: new TextController(),
        messageController: new TextController(),
      };
      const stop = keepDraft({ platform, ...fields });
      return { ...fields, stop };
    };
    const [a, b] = [windowOf(), windowOf()];
    await settle();
    a.phoneController.text = '98765';
    a.messageController.text = 'from A';
    await vi.waitFor(() => expect(kept()).toBe(draft('98765', 'from A')));
    b.messageController.text = 'from B';
    // The draft is replaced as a whole and not merged: B's phone field is empty, so A's 98765
    // leaves the store too.
    await vi.waitFor(() => expect(kept()).toBe(draft('', 'from B')));

    // B sends: its form empties, and so does the draft, which was B's.
    b.messageController.clear();
    await vi.waitFor(() => expect(kept()).toBe(''));
    // A is left (hidden, reloaded, closed): its text, unchanged since it last wrote, is kept.
    act(() => void window.dispatchEvent(new Event('pagehide')));
    await vi.waitFor(() => expect(kept()).toBe(draft('98765', 'from A')));

    // Now A's draft is stored: B emptying its form again leaves it alone, and so does a hide.
    b.messageController.text = 'x';
    b.messageController.clear();
    // Nothing should change here, so the test settles and then looks once. `vi.waitFor` would pass
    // on its first try and miss an erasure that came later.
    await settle();
    expect(kept()).toBe(draft('98765', 'from A'));
    // A sends: its own draft goes.
    a.phoneController.clear();
    a.messageController.clear();
    await vi.waitFor(() => expect(kept()).toBe(''));
    a.stop();
    b.stop();
  });
});
