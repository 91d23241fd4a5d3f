/*
 * Checks the home screen's banner slot against a fake ads platform. The tests render the home
 * screen, take the banner it created and fire its loaded or failed event by hand, then read the
 * slot's height and the banner's own counters. Leaving and coming back shows that one banner,
 * loaded or failed, lasts for the whole run. Changes go through act so that the screen is up to
 * date before the next check.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { logger } from '../../logger';
import { settings } from '../../settings';
import { createFakePlatform } from '../../testing/fake_platform';
import { renderWithApp, settle } from '../../testing/render_with_app';
import { nav } from '../../toolkit/navigator';
import type { PlatformName } from '../../platform/device';
import homeStyles from './homepage.module.css';

const slot = () => screen.getByTestId('banner-slot');

function expectSlot(height: number) {
  expect(slot()).toHaveStyle({ height: `${height}px` });
  // The 10 gap above the slot stays whatever the banner does.
  expect(slot().previousElementSibling).toHaveClass(homeStyles.gap10);
}

async function leaveAndComeBack() {
  act(() => nav.offAllNamed('/Notes'));
  await settle();
  act(() => nav.offAllNamed('/HomePage'));
  await settle();
}

describe('home banner', () => {
  it('hides the drawn banner under dialogs and other pages, and brings it back on the home screen', async () => {
    const { platform } = renderWithApp('/HomePage');
    const [banner] = platform.ads.banners;
    act(() => banner.emitLoaded());
    expect(banner.visible).toBe(true);

    // void keeps the dialog's result from act, which would wait on a returned promise.
    act(() => void nav.dialog(() => <p>over the banner</p>));
    expect(banner.visible).toBe(false);
    act(() => nav.back());
    expect(banner.visible).toBe(true);

    await leaveAndComeBack();
    expect(banner.visible).toBe(true);
    act(() => nav.offAllNamed('/Notes'));
    expect(banner.visible).toBe(false);
  });

  it('fills the slot when the banner loads and keeps it for the run', async () => {
    const { platform } = renderWithApp('/HomePage');
    const [banner] = platform.ads.banners;
    expect(banner.loads).toBe(1);
    expectSlot(0);

    await settle();
    // Letting pending work finish does not open the slot; it goes from 0 to 50 only on the loaded
    // event.
    expectSlot(0);
    act(() => banner.emitLoaded());
    expectSlot(50);

    await leaveAndComeBack();
    expectSlot(50);
    expect(platform.ads.banners).toHaveLength(1);
    expect(banner.loads).toBe(1);
    expect(banner.disposed).toBe(false);
  });

  it('disposes a banner that fails, quietly, and never asks for another', async () => {
    const error = vi.spyOn(logger, 'error');
    const { platform } = renderWithApp('/HomePage');
    const [banner] = platform.ads.banners;

    act(() => banner.emitFailed());
    await settle();
    expect(banner.disposed).toBe(true);
    expectSlot(0);

    await leaveAndComeBack();
    expectSlot(0);
    // The failed banner is still the only one after the return, with its single load, so a failure
    // is not retried.
    expect(platform.ads.banners).toHaveLength(1);
    expect(banner.loads).toBe(1);
    expect(error).not.toHaveBeenCalled();
  });

  it.each<[PlatformName, boolean, string, number]>([
    ['android', true, settings.bannerUnitAndroid, 1],
    ['ios', true, settings.bannerUnitIos, 1],
    ['web', false, settings.bannerUnitIos, 0],
  ])('on %s (ads available: %s) asks for unit %s, %i load(s)', (name, available, unit, loads) => {
    const platform = createFakePlatform();
    platform.device.platform = name;
    platform.ads.available = available;
    renderWithApp('/HomePage', { platform });
    // Comparing the whole list also proves that exactly one banner exists, even on the web, where
    // it carries the iOS unit but is never loaded.
    expect(platform.ads.banners.map((b) => [b.unitId, b.loads])).toEqual([[unit, loads]]);
    expectSlot(0);
  });
});
