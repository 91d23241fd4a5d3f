import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  platform: 'android' as 'android' | 'ios',
  listeners: new Map<string, (info?: unknown) => void>(),
  calls: [] as string[],
  initialize: vi.fn(async (_options?: unknown) => {}),
  showBanner: vi.fn(async (_options: unknown) => {}),
  removeBanner: vi.fn(async () => {}),
  requestConsentInfo: vi.fn(async () => ({}) as unknown),
  showConsentForm: vi.fn(async () => ({}) as unknown),
  showPrivacyOptionsForm: vi.fn(async () => {}),
  trackingAuthorizationStatus: vi.fn(async () => ({ status: 'notDetermined' })),
}));

vi.mock('@capacitor-community/admob', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor-community/admob')>();
  return {
    ...real,
    AdMob: {
      initialize: plugin.initialize,
      requestConsentInfo: plugin.requestConsentInfo,
      showConsentForm: plugin.showConsentForm,
      showPrivacyOptionsForm: plugin.showPrivacyOptionsForm,
      trackingAuthorizationStatus: plugin.trackingAuthorizationStatus,
      showBanner: vi.fn(async (options: unknown) => {
        plugin.calls.push('showBanner');
        return plugin.showBanner(options);
      }),
      removeBanner: vi.fn(async () => {
        plugin.calls.push('removeBanner');
        return plugin.removeBanner();
      }),
      addListener: vi.fn(async (event: string, handler: (info?: unknown) => void) => {
        plugin.calls.push(`listen ${event}`);
        plugin.listeners.set(event, handler);
        return {
          remove: async () => {
            plugin.calls.push(`unlisten ${event}`);
            plugin.listeners.delete(event);
          },
        };
      }),
    },
  };
});

import { ADS_UNAVAILABLE, BANNER_SIZES, WebAds, type Banner } from './ads';
import { NativeAds } from './ads_native';

function emit(event: string, info?: unknown) {
  plugin.listeners.get(event)?.(info);
}

function newBanner(options: { size?: Banner['size']; nonPersonalized?: boolean } = {}) {
  const listener = { onLoaded: vi.fn(), onFailedToLoad: vi.fn() };
  const banner = new NativeAds(plugin.platform).createBanner({
    unitId: 'ca-app-pub-1/2',
    size: options.size ?? BANNER_SIZES.fullBanner,
    nonPersonalized: options.nonPersonalized,
    listener,
  });
  return { banner, listener };
}

beforeEach(() => {
  plugin.platform = 'android';
  plugin.listeners.clear();
  plugin.calls.length = 0;
  plugin.initialize.mockClear();
  plugin.requestConsentInfo.mockClear();
  plugin.showBanner.mockClear();
});

describe('AdMob banner', () => {
  it('listens first, then asks for one full banner at the bottom with a plain request', async () => {
    const { banner, listener } = newBanner();
    await banner.load();
    await banner.load();

    expect(plugin.calls).toEqual([
      'listen bannerAdLoaded',
      'listen bannerAdFailedToLoad',
      'showBanner',
    ]);
    expect(plugin.showBanner).toHaveBeenCalledWith({
      adId: 'ca-app-pub-1/2',
      adSize: 'FULL_BANNER',
      position: 'BOTTOM_CENTER',
    });

    emit('bannerAdLoaded');
    expect(listener.onLoaded).toHaveBeenCalledWith(banner);
    const error = { code: 3, message: 'No fill.' };
    emit('bannerAdFailedToLoad', error);
    expect(listener.onFailedToLoad).toHaveBeenCalledWith(banner, error);
  });

  it('reports a refused request as a failed load', async () => {
    const refusal = new Error('adId is required');
    plugin.showBanner.mockRejectedValueOnce(refusal);
    const { banner, listener } = newBanner();
    await expect(banner.load()).resolves.toBeUndefined();
    expect(listener.onFailedToLoad).toHaveBeenCalledWith(banner, refusal);
  });

  it('on dispose stops listening and removes the banner; later events reach nobody', async () => {
    const { banner, listener } = newBanner();
    await banner.load();
    plugin.calls.length = 0;
    const stale = [...plugin.listeners.values()];

    await banner.dispose();
    await banner.dispose();
    stale.forEach((handler) => handler());

    expect(plugin.calls).toEqual([
      'unlisten bannerAdLoaded',
      'unlisten bannerAdFailedToLoad',
      'removeBanner',
    ]);
    expect(listener.onLoaded).not.toHaveBeenCalled();
    expect(listener.onFailedToLoad).not.toHaveBeenCalled();
  });

  it('says it is unavailable on the web, where the ads service does not exist', async () => {
    const ads = new WebAds();
    expect(ads.available).toBe(false);
    expect(() =>
      ads.createBanner({
        unitId: 'x',
        size: BANNER_SIZES.banner,
        listener: { onLoaded: vi.fn(), onFailedToLoad: vi.fn() },
      }),
    ).toThrow(ADS_UNAVAILABLE);
    ads.configure({ testing: true, testDeviceIds: ['ABC'] });
    for (const request of [
      ads.initialize(),
      ads.requestConsentInfo(),
      ads.showConsentForm(),
      ads.showPrivacyOptionsForm(),
    ]) {
      await expect(request).rejects.toThrow(ADS_UNAVAILABLE);
    }
    await expect(ads.trackingStatus()).resolves.toBe('unavailable');
    expect(plugin.calls).toEqual([]);
    expect(plugin.initialize).not.toHaveBeenCalled();
  });
});

describe('AdMob banner request', () => {
  it.each([
    ['the standard banner', BANNER_SIZES.banner, false, { adSize: 'BANNER' }],
    ['the full banner', BANNER_SIZES.fullBanner, false, { adSize: 'FULL_BANNER' }],
    ['ads without personal data', BANNER_SIZES.banner, true, { adSize: 'BANNER', npa: true }],
  ])('asks for %s', async (_, size, nonPersonalized, expected) => {
    await newBanner({ size, nonPersonalized }).banner.load();
    expect(plugin.showBanner).toHaveBeenCalledWith({
      adId: 'ca-app-pub-1/2',
      position: 'BOTTOM_CENTER',
      ...expected,
    });
  });
});

describe('AdMob consent service', () => {
  it.each([
    ['NOT_REQUIRED', 'NOT_REQUIRED', 'notRequired', false],
    ['OBTAINED', 'REQUIRED', 'obtained', true],
    ['REQUIRED', 'UNKNOWN', 'required', false],
    ['UNKNOWN', undefined, 'unknown', false],
  ])(
    'reads the plugin status %s (privacy options %s) as %s, privacy options required: %s',
    async (status, privacy, expected, privacyOptionsRequired) => {
      plugin.requestConsentInfo.mockResolvedValueOnce({
        status,
        canRequestAds: status !== 'REQUIRED',
        isConsentFormAvailable: true,
        privacyOptionsRequirementStatus: privacy,
      });
      await expect(new NativeAds(plugin.platform).requestConsentInfo()).resolves.toEqual({
        status: expected,
        canRequestAds: status !== 'REQUIRED',
        formAvailable: true,
        privacyOptionsRequired,
      });
    },
  );

  it('shows the privacy options form', async () => {
    await new NativeAds(plugin.platform).showPrivacyOptionsForm();
    expect(plugin.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ios', 'notDetermined'],
    ['android', 'unavailable'],
  ] as const)('on %s the tracking question is %s', async (platform, expected) => {
    plugin.platform = platform;
    await expect(new NativeAds(plugin.platform).trackingStatus()).resolves.toBe(expected);
  });
});

describe('AdMob start and request configuration', () => {
  // Configuring loads and starts nothing; test requests only where the build asks for them.
  it.each([
    [
      'a development or journey build',
      true,
      { testingDevices: ['33BE2250B43518CC'], initializeForTesting: true },
      { testDeviceIdentifiers: ['33BE2250B43518CC'] },
    ],
    ['a release', false, {}, undefined],
  ])('%s', async (_, testing, start, consent) => {
    const ads = new NativeAds(plugin.platform);
    ads.configure({ testing, testDeviceIds: testing ? ['33BE2250B43518CC'] : [] });
    expect(plugin.initialize).not.toHaveBeenCalled();

    await ads.requestConsentInfo();
    expect(plugin.requestConsentInfo).toHaveBeenCalledWith(consent);
    await expect(ads.initialize()).resolves.toEqual({});
    expect(plugin.initialize).toHaveBeenCalledTimes(1);
    expect(plugin.initialize).toHaveBeenCalledWith(start);
  });
});
