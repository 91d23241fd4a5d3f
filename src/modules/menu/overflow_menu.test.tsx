/*
 * Drives the home screen's overflow menu against a fake platform and checks what reaches the page
 * opener, share sheet, clipboard, log and snackbar. Most tests render the home screen, pick an
 * entry by its visible name, let pending work settle and then read what the fake recorded. A few
 * call the menu's action function directly with an entry's value. The fake is shared by the test
 * and the app, so a test can prepare it before rendering, which matters for consent, or change it
 * just before a choice.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import userEvent from '@testing-library/user-event';
import { logger } from '../../logger';
import { laterSettings } from '../../later_settings';
import type { PlatformName, StoreSystem } from '../../platform/device';
import { createFakePlatform, type FakePlatform } from '../../testing/fake_platform';
import { renderedPlatform, renderWithApp, settle } from '../../testing/render_with_app';
import { homeOf } from '../home/home_models';
import { onMenuSelected } from './overflow_actions_part';
import { loadMenuPopup } from '../../utils/widgets/menu';

// The menu's popup and the consent step's code are there before the first home screen.
beforeAll(() => Promise.all([loadMenuPopup(), import('../../platform/ads_consent')]));

/**
 * Spelled out here instead of read from the app's texts, so a changed wording fails the share and
 * clipboard tests.
 */
const recommendation =
  'Let me recommend you this application to send Direct WhatsApp message without saving the contact numbers.';

/** Home screen on Android; the platform can be changed before the choice. */
function home(prepare: (p: FakePlatform) => void = () => {}) {
  // The prepare callback runs before rendering, so start-up work such as the consent request
  // already meets the changed fake. The same object is returned, so changes made to it later reach
  // the running app too.
  const platform = createFakePlatform();
  prepare(platform);
  renderWithApp('/HomePage', { platform });
  return { platform, user: userEvent.setup() };
}

/**
 * Both lookups throw when nothing matches, so a missing button or entry fails here and not in a
 * later expectation. Settling at the end lets the action's promises finish before a test reads the
 * fake.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, entry: string) {
  await user.click(screen.getByRole('button', { name: 'More options' }));
  await user.click(screen.getByRole('menuitem', { name: entry }));
  await settle();
}

/**
 * Looks for the menu and dialog with queryByRole because getByRole would throw on the absence that
 * is expected here.
 */
function expectHomeAsItWas() {
  expect(screen.getByRole('heading', { name: 'Sendora' })).toBeVisible();
  expect(screen.queryByRole('menu')).toBeNull();
  expect(screen.queryByRole('dialog')).toBeNull();
}

describe('overflow menu', () => {
  it('the back button closes an open menu and leaves the app only after that', async () => {
    const { platform, user } = home();
    await user.click(screen.getByRole('button', { name: 'More options' }));
    // The press happens outside user-event, so act is needed to flush the redraw before the menu
    // is looked up again.
    act(() => platform.device.pressBack());
    expect(screen.queryByRole('menu')).toBeNull();
    expect(platform.device.exits).toBe(0);
    act(() => platform.device.pressBack());
    expect(platform.device.exits).toBe(1);
  });

  it('offers the five entries in order', async () => {
    const { user } = home();
    await user.click(screen.getByRole('button', { name: 'More options' }));
    // The comparison is exact and ordered, so it also shows that the privacy settings entry stays
    // out unless consent asks for it.
    expect(screen.getAllByRole('menuitem').map((e) => e.textContent)).toEqual([
      'Rate Us',
      'Our Apps',
      'Privacy Policy',
      'Share App',
      'Share chat link',
    ]);
  });

  it.each<[string, PlatformName, string]>([
    ['Rate Us', 'android', laterSettings.playStoreAppUrl],
    ['Rate Us', 'ios', laterSettings.appStoreAppUrl],
    ['Our Apps', 'android', laterSettings.playStoreDeveloperUrl],
    ['Our Apps', 'ios', laterSettings.appStoreDeveloperUrl],
    ['Privacy Policy', 'android', laterSettings.privacyPolicyUrl],
    ['Privacy Policy', 'ios', laterSettings.privacyPolicyUrl],
  ])('%s on %s opens %s inside the app', async (entry, name, url) => {
    const { platform, user } = home();
    // The platform is asked when the entry is chosen, not when the screen was built.
    platform.device.platform = name;
    await choose(user, entry);
    // The action opens new URL(address).href, so the configured addresses must already be in
    // normalised form to match; a bare host, for instance, would gain a trailing slash.
    expect(platform.urlOpener.opened).toEqual([{ url, mode: 'inAppWebView' }]);
    expect(platform.share.requests).toEqual([]);
    expectHomeAsItWas();
  });

  it.each<[PlatformName, string]>([
    ['android', laterSettings.playStoreAppUrl],
    ['ios', laterSettings.appStoreAppUrl],
  ])('Share App on %s hands the recommendation with %s to the share sheet', async (name, url) => {
    const { platform, user } = home();
    platform.device.platform = name;
    await choose(user, 'Share App');
    expect(platform.share.requests).toEqual([{ title: 'share', text: recommendation, url }]);
    expect(platform.urlOpener.opened).toEqual([]);
    // The clipboard is the fallback for a missing share sheet; writing to it after a successful
    // share would be a second, unasked-for copy.
    expect(platform.clipboard.written).toEqual([]);
    expectHomeAsItWas();
  });

  it('closing the menu without a choice, or an unknown value, does nothing', async () => {
    const { platform, user } = home();
    await user.click(screen.getByRole('button', { name: 'More options' }));
    await user.keyboard('{Escape}');
    await onMenuSelected(homeOf(renderedPlatform()), 5);
    expect(platform.urlOpener.opened).toEqual([]);
    expect(platform.share.requests).toEqual([]);
    expectHomeAsItWas();
  });

  // The last column says whether an error is logged. A thrown opener or share error counts once,
  // while an opener answering false throws nothing and is ignored. Cancelling is recognised by the
  // name AbortError or by "cancel" in the message, so a plain Error('Share canceled') stays out of
  // the log as well.
  it.each<[string, string, (p: FakePlatform) => void, boolean]>([
    [
      'the opener fails',
      'Privacy Policy',
      (p) => (p.urlOpener.failure = new Error('no browser')),
      true,
    ],
    ['the opener cannot show the page', 'Rate Us', (p) => (p.urlOpener.answer = false), false],
    [
      'the share sheet fails',
      'Share App',
      (p) => (p.share.failure = new Error('no activity')),
      true,
    ],
    [
      'the share sheet is cancelled',
      'Share App',
      (p) => (p.share.failure = new Error('Share canceled')),
      false,
    ],
    [
      'the browser share is aborted',
      'Share App',
      (p) => (p.share.failure = new DOMException('Share canceled', 'AbortError')),
      false,
    ],
  ])('when %s, the home screen stays as it was', async (_, entry, breakIt, logged) => {
    const error = vi.spyOn(logger, 'error');
    const { platform, user } = home(breakIt);
    await choose(user, entry);
    expectHomeAsItWas();
    // A share sheet that exists but fails must not lead to the clipboard: shareApp returns from
    // its catch before the copying step.
    expect(platform.clipboard.written).toEqual([]);
    expect(error).toHaveBeenCalledTimes(logged ? 1 : 0);
  });
});

describe('sharing without a share sheet', () => {
  it('copies the recommendation and the link and says so', async () => {
    const { platform, user } = home((p) => (p.share.available = false));
    await choose(user, 'Share App');
    expect(platform.share.requests).toEqual([]);
    expect(platform.clipboard.written).toEqual([
      `${recommendation} ${laterSettings.playStoreAppUrl}`,
    ]);
    expect(screen.getByRole('status')).toHaveTextContent('Link copied');
  });

  it('says so when the clipboard refuses the text', async () => {
    const error = vi.spyOn(logger, 'error');
    const { platform, user } = home((p) => (p.share.available = false));
    // Replacing the method after rendering still works, because shareApp looks up writeText at the
    // moment it copies.
    vi.spyOn(platform.clipboard, 'writeText').mockRejectedValue(new Error('not allowed'));
    await choose(user, 'Share App');
    expect(screen.getByRole('status')).toHaveTextContent('Could not copy the link');
    // One entry and not two: shareApp handles the clipboard error itself, so it never reaches the
    // catch in onMenuSelected.
    expect(error).toHaveBeenCalledTimes(1);
    expectHomeAsItWas();
  });

  it("writes to the clipboard within the tap's task: no other task runs before it", async () => {
    const { platform } = home((p) => (p.share.available = false));
    let otherTaskRan = false;
    // This timer is queued before the choice. Awaiting settled promises runs ahead of it, but
    // waiting for a timer or a network reply before the write would let it fire first and record
    // true.
    setTimeout(() => (otherTaskRan = true), 0);
    const ranBeforeWrite: boolean[] = [];
    vi.spyOn(platform.clipboard, 'writeText').mockImplementation(async () => {
      ranBeforeWrite.push(otherTaskRan);
    });
    // Called directly because simulated clicks may wait on timers of their own, which would let
    // the queued task run too early.
    await onMenuSelected(homeOf(renderedPlatform()), 4);
    expect(ranBeforeWrite).toEqual([false]);
  });
});

describe('Privacy settings', () => {
  // Settles before opening the menu, since the consent answer arrives asynchronously. The menu is
  // left open, and the form tests below rely on that for their next click.
  const entries = async (user: ReturnType<typeof userEvent.setup>) => {
    await settle();
    await user.click(screen.getByRole('button', { name: 'More options' }));
    return screen.getAllByRole('menuitem').map((e) => e.textContent);
  };
  const five = ['Rate Us', 'Our Apps', 'Privacy Policy', 'Share App', 'Share chat link'];

  // Only the consent service's own word puts the entry there; the other entries never change.
  it.each<[string, (p: FakePlatform) => void, string[]]>([
    [
      'the service asks for privacy options',
      (p) => (p.ads.consent = { ...p.ads.consent, privacyOptionsRequired: true }),
      [...five, 'Privacy settings'],
    ],
    [
      'ads refused, privacy options asked for',
      (p) =>
        (p.ads.consent = { ...p.ads.consent, canRequestAds: false, privacyOptionsRequired: true }),
      [...five, 'Privacy settings'],
    ],
    ['the service does not ask', () => {}, five],
    ['the service fails', (p) => (p.ads.consentFailure = new Error('unreachable')), five],
    ['the service never answers', (p) => (p.ads.consentFailure = 'never'), five],
    ['no ads service (the web build)', (p) => (p.ads.available = false), five],
  ])('%s', async (_, prepare, expected) => {
    // Keeps the expected consent failure out of the test output; this test doesn't count log
    // calls.
    vi.spyOn(logger, 'error').mockImplementation(() => {});
    const { user } = home(prepare);
    expect(await entries(user)).toEqual(expected);
  });

  it.each([
    ['shows the privacy options form', null, null],
    [
      'says so when the form cannot be shown',
      new Error('no form'),
      'Privacy settings are not available right now',
    ],
  ])('%s', async (_, failure, snackbar) => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => {});
    const { platform, user } = home((p) => {
      p.ads.consent = { ...p.ads.consent, privacyOptionsRequired: true };
      p.ads.privacyFormFailure = failure;
    });
    // Called for its effect, not its result: it waits for consent and opens the menu. Using choose
    // here would click the button without that wait.
    await entries(user);
    await user.click(screen.getByRole('menuitem', { name: 'Privacy settings' }));
    await settle();
    expect(platform.calls.filter((c) => c === 'ads.showPrivacyOptionsForm')).toHaveLength(1);
    // The successful case has a null snackbar text and skips this check.
    if (snackbar) expect(screen.getByRole('status')).toHaveTextContent(snackbar);
    expect(error).toHaveBeenCalledTimes(failure ? 1 : 0);
    expect(platform.urlOpener.opened).toEqual([]);
  });
});

describe('store pages in a browser', () => {
  // A web page can be opened anywhere: the store is that of the system the browser runs on.
  it.each<[StoreSystem, string, string, string]>([
    ['android', 'Rate Us', 'inAppWebView', laterSettings.playStoreAppUrl],
    ['android', 'Our Apps', 'inAppWebView', laterSettings.playStoreDeveloperUrl],
    ['ios', 'Rate Us', 'inAppWebView', laterSettings.appStoreAppUrl],
    ['ios', 'Our Apps', 'inAppWebView', laterSettings.appStoreDeveloperUrl],
    ['android', 'Share App', 'share', laterSettings.playStoreAppUrl],
    ['ios', 'Share App', 'share', laterSettings.appStoreAppUrl],
  ])('%s: %s leads to %s %s', async (store, entry, how, url) => {
    // On the web the platform name can't tell which store applies, so browserStore supplies it:
    // with 'ios', Our Apps must lead to the App Store developer page.
    const { platform, user } = home((p) => {
      p.device.platform = 'web';
      p.ads.available = false;
      p.device.browserStore = store;
    });
    await choose(user, entry);
    // Compares the link alone; title and text are covered by the share sheet test above.
    if (how === 'share') expect(platform.share.requests).toMatchObject([{ url }]);
    else expect(platform.urlOpener.opened).toEqual([{ url, mode: how }]);
  });
});
