/*
 * Renders the app at the home screen over a fake platform, then checks when ads are asked for and
 * how much room the banner slot takes. Rendering sets off the chain from consent answer to service
 * start to banner, so a test puts its answers, width and device into the fake beforehand.
 * Afterwards the fake holds what was asked of it: the banners created and the calls in order. A
 * banner counts as loaded or failed only when the test emits that itself, so the slot stays at 0
 * until then. The first group follows the drawn banner and its slot, the second the consent step
 * before it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { logger } from '../../logger';
import { laterSettings } from '../../later_settings';
import { createFakePlatform } from '../../testing/fake_platform';
import { renderWithApp, settle } from '../../testing/render_with_app';
import { nav } from '../../toolkit/navigator';
import type { PlatformName } from '../../platform/device';
import type { ConsentInfo } from '../../platform/ads';
import homeStyles from '../home/homepage.module.css';

// The consent step's code loads on first use; here it is there before the first home screen.
beforeAll(() => import('../../platform/ads_consent'));

/**
 * A function, not a stored element: after leaving and coming back the slot must be looked up again
 * in the page as it is then.
 */
const slot = () => screen.getByTestId('banner-slot');

function expectSlot(height: number) {
  expect(slot()).toHaveStyle({ height: `${height}px` });
  // The 10 gap above the slot stays whatever the banner does.
  expect(slot().previousElementSibling).toHaveClass(homeStyles.gap10);
}

/** The home screen once the consent step has let the banner through. */
async function homeWithBanner(platform = createFakePlatform()) {
  renderWithApp('/HomePage', { platform });
  // The ads code is imported lazily and the consent step is asynchronous; without this wait the
  // list of banners would still be empty. Where consent or the device allows no ads, the banner
  // returned here is undefined and the test looks at the platform alone.
  await settle();
  const [banner] = platform.ads.banners;
  return { platform, banner };
}

/**
 * Shows the home screen a second time within the same run, to prove that this neither builds nor
 * loads another banner.
 */
async function leaveAndComeBack() {
  act(() => nav.offAllNamed('/Notes'));
  await settle();
  act(() => nav.offAllNamed('/HomePage'));
  await settle();
}

describe('home banner', () => {
  it('hides the drawn banner under dialogs and other pages, and brings it back on the home screen', async () => {
    const { banner } = await homeWithBanner();
    // Until the load is reported, the effect that follows the screen on top returns early, so
    // hiding can only be tested after this.
    act(() => banner.emitLoaded());
    expect(banner.visible).toBe(true);

    // The dialog's entry on top is not of kind 'page', so the effect calls setVisible(false). The
    // void makes the callback return nothing, which keeps act synchronous.
    act(() => void nav.dialog(() => <p>over the banner</p>));
    expect(banner.visible).toBe(false);
    act(() => nav.back());
    expect(banner.visible).toBe(true);

    await leaveAndComeBack();
    expect(banner.visible).toBe(true);
    // Checked without settling: the effect runs as soon as the navigation stack's signal changes.
    act(() => nav.offAllNamed('/Notes'));
    expect(banner.visible).toBe(false);
  });

  it('fills the slot when the banner loads and keeps it for the run', async () => {
    const { platform, banner } = await homeWithBanner();
    expect(banner.loads).toBe(1);
    expectSlot(0);

    // More waiting alone must not open the slot; only the loaded event sets isLoaded.
    await settle();
    expectSlot(0);
    act(() => banner.emitLoaded());
    expectSlot(50);

    await leaveAndComeBack();
    // The model still says loaded, so the new home screen has the 50 height without another load
    // event.
    expectSlot(50);
    expect(platform.ads.banners).toHaveLength(1);
    expect(banner.loads).toBe(1);
    expect(banner.disposed).toBe(false);
  });

  it('disposes a banner that fails, quietly, and never asks for another', async () => {
    // Only watches the logger and leaves its behaviour alone, so the test can end by proving that
    // nothing was logged.
    const error = vi.spyOn(logger, 'error');
    const { platform, banner } = await homeWithBanner();

    // The listener disposes the banner and leaves isLoaded false, so the slot stays at 0. It logs
    // only if the disposal itself rejects.
    act(() => banner.emitFailed());
    await settle();
    expect(banner.disposed).toBe(true);
    expectSlot(0);

    await leaveAndComeBack();
    expectSlot(0);
    expect(platform.ads.banners).toHaveLength(1);
    expect(banner.loads).toBe(1);
    expect(error).not.toHaveBeenCalled();
  });

  it.each<[PlatformName, string]>([
    ['android', laterSettings.bannerUnitAndroid],
    ['ios', laterSettings.bannerUnitIos],
  ])('on %s asks once for unit %s', async (name, unit) => {
    const platform = createFakePlatform();
    platform.device.platform = name;
    await homeWithBanner(platform);
    // Comparing the whole list checks three things at once: one banner, the unit of that platform,
    // and a single load.
    expect(platform.ads.banners.map((b) => [b.unitId, b.loads])).toEqual([[unit, 1]]);
    expectSlot(0);
  });

  it('asks for nothing where there is no ads service (the web build)', async () => {
    const platform = createFakePlatform();
    platform.device.platform = 'web';
    // With no ads service the model's start returns before it imports the ads code, so even the
    // consent question is not asked. The slot is still in the page, with no height.
    platform.ads.available = false;
    await homeWithBanner(platform);
    expect(platform.ads.banners).toEqual([]);
    expect(platform.calls).not.toContain('ads.requestConsentInfo');
    expectSlot(0);
  });

  // The 468-wide banner cannot be shown on a phone: it is asked for only where it fits.
  it.each([
    [360, 320, 50],
    [412, 320, 50],
    [467, 320, 50],
    [468, 468, 60],
    [768, 468, 60],
  ])(
    'at %i wide asks for a %i-wide banner and keeps a %i-high slot for it',
    async (width, w, h) => {
      const platform = createFakePlatform();
      // Set before rendering, because the size is worked out once, when the banner is built. At
      // 467 that is still 320 by 50; 468 is the first width in the table to get 468 by 60, and the
      // slot then opens to 60.
      platform.device.width = width;
      const { banner } = await homeWithBanner(platform);
      expect(banner.size).toEqual({ width: w, height: h });
      act(() => banner.emitLoaded());
      expectSlot(h);
    },
  );
});

describe('ad consent before the first ad request', () => {
  // Runs after a failed test too, so fake timers never leak into the next one.
  afterEach(() => void vi.useRealTimers());

  // A consent answer with a form available; rows that need none override that field after
  // spreading the answer.
  const answer = (status: ConsentInfo['status'], canRequestAds: boolean, privacy = false) => ({
    status,
    canRequestAds,
    formAvailable: true,
    privacyOptionsRequired: privacy,
  });
  const required = answer('required', false);

  // The ads service starts only once the consent step allows ads; the banner is asked for after it.
  it.each<[string, Partial<Record<'consent' | 'formAnswer', ConsentInfo>>, string[]]>([
    [
      'not required: no form, the service starts, then the banner',
      {},
      ['ads.requestConsentInfo', 'ads.initialize', 'ads.createBanner'],
    ],
    [
      'required and obtained: the form, the service, then the banner',
      { consent: required, formAnswer: answer('obtained', true, true) },
      ['ads.requestConsentInfo', 'ads.showConsentForm', 'ads.initialize', 'ads.createBanner'],
    ],
    [
      'required and refused: the form, and the service never starts',
      { consent: required, formAnswer: required },
      ['ads.requestConsentInfo', 'ads.showConsentForm'],
    ],
    [
      'an earlier refusal: no form, no service',
      { consent: { ...answer('obtained', false, true), formAvailable: false } },
      ['ads.requestConsentInfo'],
    ],
  ])('%s', async (_, answers, steps) => {
    const platform = createFakePlatform();
    // Replaces only the answers a row names; the empty row keeps the fake's own defaults.
    Object.assign(platform.ads, answers);
    await homeWithBanner(platform);
    // Keeps the ads calls in the order they were made, leaves out the configure call, and cuts
    // each entry at its first space so that only the call's name is compared.
    const order = platform.calls
      .filter((c) => c.startsWith('ads.') && c !== 'ads.configure')
      .map((c) => c.split(' ')[0]);
    // An exact match: a step that is missing, added or out of order fails, so a refusal also
    // proves that the service was not started.
    expect(order).toEqual(steps);
    const banner = steps.includes('ads.createBanner');
    expect(platform.ads.banners.map((b) => b.loads)).toEqual(banner ? [1] : []);
    expectSlot(0);
  });

  it('a service that fails to start is logged, and the app goes on without ads', async () => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => {});
    const platform = createFakePlatform();
    // Must be in place before the render, since the service starts as part of it.
    platform.ads.failure = new Error('ads service did not start');
    await homeWithBanner(platform);
    expect(error).toHaveBeenCalledWith(platform.ads.failure);
    expect(platform.ads.banners).toEqual([]);
  });

  it('logs the adapter status once the service has started', async () => {
    const info = vi.spyOn(logger, 'info');
    await homeWithBanner();
    expect(info).toHaveBeenCalledWith(
      'Initialization done: {com.google.android.gms.ads.MobileAds: READY}',
    );
  });

  it('a consent service that fails is logged, and the app goes on without ads', async () => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => {});
    const platform = createFakePlatform();
    platform.ads.consentFailure = new Error('consent service unreachable');
    await homeWithBanner(platform);
    expect(error).toHaveBeenCalledWith(platform.ads.consentFailure);
    expect(platform.ads.banners).toEqual([]);
    // The rest of the home screen must not depend on the consent service: Send can still be used.
    expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
  });

  it('a consent service that never answers gives up, logged, with no ads', async () => {
    // Faked before the render, so that the consent step's time limit is set on the fake clock and
    // the test need not wait for it.
    vi.useFakeTimers();
    const error = vi.spyOn(logger, 'error').mockImplementation(() => {});
    const platform = createFakePlatform();
    platform.ads.consentFailure = 'never';
    renderWithApp('/HomePage', { platform });
    // Fires the pending timers, the time limit among them, and lets the promises between them run.
    // Inside act, the resulting renders are applied too.
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    expect(error).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringMatching(/No consent information/) }),
    );
    expect(platform.ads.banners).toEqual([]);
  });

  it.each<[string, ConsentInfo, string[]]>([
    [
      'outside the consent regions: the tracking question, then the banner',
      answer('notRequired', true),
      ['ads.requestTracking', 'ads.initialize', 'ads.createBanner'],
    ],
    // A form popping up long after the start would interrupt: it waits for the next start.
    ['inside them: no late form, no ads this run', answer('required', false, true), []],
  ])('a consent answer after the time limit still counts, %s', async (_, late, steps) => {
    vi.useFakeTimers();
    const error = vi.spyOn(logger, 'error').mockImplementation(() => {});
    const platform = createFakePlatform();
    // The tracking question belongs to iOS and needs an undecided tracking status; without both,
    // the first row could not expect ads.requestTracking.
    platform.device.platform = 'ios';
    platform.ads.tracking = 'notDetermined';
    platform.ads.consent = late;
    // The promise's executor runs at once, so respond is assigned before it is called; the
    // exclamation mark tells TypeScript so.
    let respond!: () => void;
    platform.ads.consentAnswered = new Promise<void>((resolve) => (respond = resolve));
    renderWithApp('/HomePage', { platform });
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    expect(error).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringMatching(/No consent information/) }),
    );
    // The limit has passed and the answer is still held back, so there is no banner yet; what
    // follows comes from the late answer alone.
    expect(platform.ads.banners).toEqual([]);
    respond();
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    // The filter includes showConsentForm, so the empty list of the second row proves that no late
    // form appeared, as well as no service start and no banner.
    expect(
      platform.calls
        .filter((c) => /requestTracking|initialize|createBanner|showConsentForm/.test(c))
        .map((c) => c.split(' ')[0]),
    ).toEqual(steps);
  });

  it.each<[string, boolean, string[]]>([
    [
      'personalised ads: iOS asks about tracking first',
      true,
      ['ads.requestTracking', 'ads.createBanner'],
    ],
    ['ads without personal data: no tracking question', false, ['ads.createBanner']],
  ])('%s', async (_, clearAnswer, steps) => {
    const platform = createFakePlatform();
    platform.device.platform = 'ios';
    platform.ads.tracking = 'notDetermined';
    // An earlier answer that still lets ads be requested, though today's status is unsettled.
    if (!clearAnswer) platform.ads.consent = { ...answer('unknown', true), formAvailable: false };
    const { banner } = await homeWithBanner(platform);
    expect(
      platform.calls
        .filter((c) => /requestTracking|createBanner/.test(c))
        .map((c) => c.split(' ')[0]),
    ).toEqual(steps);
    // The banner is built with the opposite of the permission's personalized flag. In the second
    // row the status is 'unknown' while ads may be requested: no tracking question, one banner,
    // nonPersonalized true.
    expect(banner.nonPersonalized).toBe(!clearAnswer);
  });
});
