/*
 * Drives main and configureAds with a fake platform that records its calls, then checks the order
 * of start-up, the flag it read, the page it opened and what it logged. The navigator, the
 * settings, the logger and firstRunFlag belong to their modules, not to a test, so results are
 * read only after start has resolved, and changed settings are put back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'preact';
import { firstRoute } from './model/first_run';
import { configureAds, main } from './main';
import { settings } from './settings';
import * as mainModule from './main';
import { nav } from './toolkit/navigator';
import { logger } from './logger';
import { createFakePlatform, type FakePlatform } from './testing/fake_platform';

const mounts: HTMLElement[] = [];
// splice(0) empties the list while handing over its items, so a mount is unmounted once and not
// again after the next test.
afterEach(() => mounts.splice(0).forEach((m) => render(null, m)));

async function start(platform: FakePlatform) {
  const mount = document.createElement('div');
  document.body.append(mount);
  mounts.push(mount);
  await main(platform, mount);
  return mount;
}

describe('first route', () => {
  // Only null and 0 open onboarding: -3 opens home, so the rule is "not zero", not "greater than
  // zero".
  it.each([
    [null, '/onboarding'],
    [0, '/onboarding'],
    [1, '/HomePage'],
    [7, '/HomePage'],
    [-3, '/HomePage'],
  ])('flag %s opens %s', (flag, route) => {
    expect(firstRoute(flag)).toBe(route);
  });
});

describe('start-up', () => {
  it('brings services up in order, reads isViewed before writing 1, then shows the first route', async () => {
    const platform = createFakePlatform();
    await start(platform);

    // The ads step only records the configuration: the service starts after the consent step.
    expect(platform.calls).toEqual([
      'firebase.initialize',
      'ads.configure',
      'preferences.getInt isViewed',
      'preferences.setInt isViewed 1',
      'statusBar.setTransparent',
      // The starting country is decided before the first screen is taken over.
      'preferences.getString pickedCountry',
    ]);
    expect(platform.ads.configurations).toEqual([
      { testing: true, testDeviceIds: ['33BE2250B43518CCDA7DE426D04EE231'] },
    ]);
    // Null although 1 is stored by now: the flag keeps what was read before the write. With the
    // two steps swapped it would be 1, and the first run would open /HomePage.
    expect(mainModule.firstRunFlag).toBeNull();
    expect(platform.preferences.raw.get('isViewed')).toBe('1');
    expect(nav.stack.value.map((e) => e.kind === 'page' && e.name)).toEqual(['/onboarding']);
  });

  it.each([
    ['absent', undefined, null, '/onboarding'],
    ['0', '0', 0, '/onboarding'],
    ['1', '1', 1, '/HomePage'],
    ['a text', 'seen', null, '/onboarding'],
  ])('stored isViewed %s: flag %s, route %s, 1 stored', async (_, stored, flag, route) => {
    const platform = createFakePlatform();
    if (stored !== undefined) platform.preferences.raw.set('isViewed', stored);
    await start(platform);
    expect(mainModule.firstRunFlag).toBe(flag);
    expect(nav.currentRoute).toBe(route);
    // Exactly one entry, so the first route has no other page beneath it, such as onboarding under
    // home.
    expect(nav.stack.value).toHaveLength(1);
    expect(platform.preferences.raw.get('isViewed')).toBe('1');
  });

  it.each([
    ['Firebase', (p: FakePlatform) => (p.firebase.failure = new Error('no config'))],
    ['ads', (p: FakePlatform) => (p.ads.configureFailure = new Error('no ads'))],
    ['a stored text under isViewed', (p: FakePlatform) => p.preferences.raw.set('isViewed', 'x')],
  ])('a failing %s is logged as an error and the first screen still shows', async (_, breakIt) => {
    const platform = createFakePlatform();
    // Set before breakIt, so the third case can overwrite it with "x" while the first two keep a
    // readable flag and have a single failure.
    platform.preferences.raw.set('isViewed', '1');
    breakIt(platform);
    const error = vi.spyOn(logger, 'error');
    const mount = await start(platform);
    // Once, not more: a failed step is reported by itself and does not make later steps fail too.
    expect(error).toHaveBeenCalledTimes(1);
    expect(mount.querySelector('[data-route]')).not.toBeNull();
  });
});

describe('ads configuration', () => {
  // Read while the tests are being collected, before a case changes the shared settings object in
  // place.
  const testing = settings.adsTesting;
  afterEach(() => void Object.assign(settings, { adsTesting: testing }));

  // Development and journey builds mark their requests as tests; a release sends none of it.
  it.each([
    ['a development or journey build', true, [settings.adsTestDeviceId]],
    ['a release', false, []],
  ])('%s', (_, adsTesting, testDeviceIds) => {
    Object.assign(settings, { adsTesting });
    const platform = createFakePlatform();
    // Nothing is awaited here, so the configuration has to be recorded before configureAds
    // returns.
    configureAds(platform);
    expect(platform.ads.configurations).toEqual([{ testing: adsTesting, testDeviceIds }]);
    expect(platform.calls).toEqual(['ads.configure']);
  });
});
