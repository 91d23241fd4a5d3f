/*
 * Runs the update dialog inside the whole app on a fake platform. The usual path puts a version
 * record in the fake remote config, renders the home screen, lets the version check open the
 * dialog by itself, then clicks and reads back what the fakes recorded. Records and fake settings
 * go in before rendering, because the check starts without being asked. The nested web group
 * switches the fake to updating in place, so the same button hands over the typed text instead of
 * opening a store.
 */
import { describe, expect, it, vi } from 'vitest';
import { signal } from '@preact/signals';
import { fireEvent, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { act } from 'preact/test-utils';
import { logger } from '../../logger';
import { settings } from '../../settings';
import { nav } from '../../toolkit/navigator';
import type { PlatformName } from '../../platform/device';
import type { RemoteData } from '../../platform/remote_config';
import { createFakePlatform } from '../../testing/fake_platform';
import { renderWithApp, settle } from '../../testing/render_with_app';
import { UpdateDialog } from './update_dialog_part';

/** Starts on the home screen with a published build above the installed "1". */
async function openDialog(
  record: RemoteData = { code: 2, note: 'Faster sending' },
  platform = createFakePlatform(),
) {
  platform.remoteConfig.data = record;
  const app = renderWithApp('/HomePage', { platform });
  // The check waits for load and idle, reads the record and the build number, then loads the
  // dialog's code, so the dialog has to be awaited. With the default record 1 < 2 holds and it
  // opens.
  const dialog = await screen.findByRole('dialog', { name: 'New updates available!' });
  return { ...app, dialog, user: userEvent.setup() };
}

/**
 * A function, so each call looks the button up afresh; it throws when the button is missing.
 */
const updateButton = () => screen.getByRole('button', { name: 'UPDATE APP' });

describe('update dialog', () => {
  it('shows the message and both buttons when the update is not forced; "NOT NOW" closes it', async () => {
    const { dialog, user, platform } = await openDialog({ code: 2, note: 'Faster sending' });
    expect(dialog).toHaveTextContent('New updates available!');
    expect(screen.getByText('Faster sending')).toBeInTheDocument();
    expect(updateButton()).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'NOT NOW' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(nav.currentRoute).toBe('/HomePage');
    expect(platform.urlOpener.opened).toEqual([]);
  });

  it('offers only "UPDATE APP" when the update is forced', async () => {
    await openDialog({ code: 2, note: 'Required', force_update: true });
    // Comparing the full list of labels also fails on an extra button, which a check for a missing
    // "NOT NOW" would let through.
    expect(
      within(screen.getByRole('dialog'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['UPDATE APP']);
  });

  it('refuses Escape, a backdrop tap and the back button', async () => {
    const { dialog, platform } = await openDialog();
    // Browsers send a modal dialog a cancelable "cancel" event on Escape. The click on the next
    // line has the dialog element itself as its target, as a backdrop tap does.
    act(() => void fireEvent(dialog, new Event('cancel', { cancelable: true })));
    act(() => void fireEvent.click(dialog));
    act(() => platform.device.pressBack());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The back press must not fall through the dialog and leave the app either.
    expect(platform.device.exits).toBe(0);
  });

  it('follows the message while open and reads the force flag once', async () => {
    renderWithApp('/HomePage');
    const source = { updateMessage: signal(''), isForceUpdate: false };
    act(() => void nav.dialog(() => <UpdateDialog controller={source} />));
    // Both values change after opening. The message is a signal, so the new text is drawn; the
    // flag was captured on the first render, so "NOT NOW" stays even though it is now true.
    act(() => {
      source.updateMessage.value = 'Now with notes';
      source.isForceUpdate = true;
    });
    expect(screen.getByText('Now with notes')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'NOT NOW' })).toBeInTheDocument();
  });

  // The choice is only Android or not, so a web platform that does not update in place gets the
  // App Store address.
  it.each<[PlatformName, string]>([
    ['android', settings.playStoreAppUrl],
    ['ios', settings.appStoreAppUrl],
    ['web', settings.appStoreAppUrl],
  ])('on %s opens the store page and closes, even when the opener says no', async (os, url) => {
    const { user, platform } = await openDialog();
    // Setting this after the dialog is open still counts, because the device is asked at the
    // click.
    platform.device.platform = os;
    platform.urlOpener.answer = false;
    await user.click(updateButton());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(platform.urlOpener.opened).toEqual([{ url, mode: 'platformDefault' }]);
    expect(nav.currentRoute).toBe('/HomePage');
  });

  it('stays open when the opener fails, so the user can try again', async () => {
    const error = vi.spyOn(logger, 'error');
    const { user, platform } = await openDialog();
    platform.urlOpener.failure = new Error('no store');
    await user.click(updateButton());
    // Lets the rejection be handled first; otherwise the dialog would be found simply because
    // nothing had happened yet.
    await settle();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(error).toHaveBeenCalledWith(platform.urlOpener.failure);

    platform.urlOpener.failure = null;
    await user.click(updateButton());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The failed attempt is recorded too, so two entries show that the failure released the guard
    // against double taps.
    expect(platform.urlOpener.opened).toHaveLength(2);
  });

  it('leaves the screen beneath alone when "NOT NOW" closed it while the store was opening', async () => {
    const { user, platform } = await openDialog();
    let answer!: () => void;
    // Holds the opener pending until answer() is called. A promise runs its executor at once, so
    // answer is set before any click.
    platform.urlOpener.gate = new Promise((r) => (answer = r));
    await user.click(updateButton());
    await user.click(updateButton());
    await user.click(screen.getByRole('button', { name: 'NOT NOW' }));
    answer();
    await settle();
    expect(platform.urlOpener.opened).toHaveLength(1);
    // The late answer still calls close() on a dialog that is already gone; the home page must not
    // be popped in its place.
    expect(nav.stack.value.map((e) => e.kind)).toEqual(['page']);
    expect(screen.getByRole('heading', { name: 'Sendora' })).toBeVisible();
  });

  describe('on the web, where the app takes a new version itself', () => {
    const webPlatform = (newerReady: boolean) => {
      const platform = createFakePlatform();
      platform.offline.updatesInPlace = true;
      platform.offline.newerReady = newerReady;
      return platform;
    };

    it.each([false, true])(
      '"UPDATE APP" (forced: %s) reloads into it with what was typed, never to a store',
      async (force) => {
        const { user, platform } = await openDialog(
          { code: 2, note: 'New', force_update: force },
          webPlatform(true),
        );
        // Typed while the dialog is already open: the fields are read at the click, not when the
        // dialog opens.
        await user.type(screen.getByRole('combobox', { name: 'Enter phone number' }), '9123456789');
        await user.type(screen.getByRole('textbox', { name: 'Enter message' }), 'Hi & bye');
        await user.click(updateButton());
        await settle();
        expect(platform.offline.taken).toEqual([{ phone: '9123456789', message: 'Hi & bye' }]);
        expect(platform.urlOpener.opened).toEqual([]);
      },
    );

    it('asks nothing when the running version is already the newest there is', async () => {
      const platform = webPlatform(false);
      platform.remoteConfig.data = { code: 2, note: 'New' };
      renderWithApp('/HomePage', { platform });
      // A missing dialog proves something only once the check has run, hence the wait for its read
      // and then for the rest to settle.
      await waitFor(() => expect(platform.remoteConfig.reads).toBe(1));
      await settle();
      expect(screen.queryByRole('dialog')).toBeNull();
    });

    it('a deploy while the app is open is offered with RELOAD, which keeps what was typed; the prompt speaks for itself', async () => {
      const platform = webPlatform(false);
      // Code 1 against installed build 1 gives 1 < 1, so no dialog opens. Deploys are watched from
      // before the record is read, so one read means the watcher is in place.
      platform.remoteConfig.data = { code: 1 };
      renderWithApp('/HomePage', { platform });
      const user = userEvent.setup();
      await waitFor(() => expect(platform.remoteConfig.reads).toBe(1));
      await settle();
      await user.type(screen.getByRole('textbox', { name: 'Enter message' }), 'Half typed');
      act(() => platform.offline.deployNewer());
      expect(screen.getByRole('status')).toHaveTextContent('A new version is ready');
      await user.click(screen.getByRole('button', { name: 'RELOAD' }));
      await settle();
      expect(platform.offline.taken).toEqual([{ phone: '', message: 'Half typed' }]);
    });

    it('fills the fields kept across the reload, once', async () => {
      const platform = createFakePlatform();
      platform.offline.kept = { phone: '9123456789', message: 'Kept' };
      renderWithApp('/HomePage', { platform });
      await settle();
      expect(screen.getByRole('combobox', { name: 'Enter phone number' })).toHaveValue(
        '9123456789',
      );
      expect(screen.getByRole('textbox', { name: 'Enter message' })).toHaveValue('Kept');
      // Kept text is cleared once used, so a later start does not fill the fields again.
      expect(platform.offline.kept).toBeNull();
    });
  });
});
