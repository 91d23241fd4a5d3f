/*
 * Checks the two steps that pick the platform: reading a shell's name from a bridge object, then
 * building the adapters for that name. Bridges are passed in as plain objects, so no real shell is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { WebAds } from './ads';
import { NativeAds } from './ads_native';
import { WebDevice } from './device';
import { NativeDevice } from './device_native';
import { createPlatform, nativePlatformName } from './index';

describe('the platform the app runs on', () => {
  it.each<[string, Parameters<typeof nativePlatformName>[0], string | null]>([
    ['no bridge (a browser)', undefined, null],
    ["Capacitor's web runtime", { isNativePlatform: () => false, getPlatform: () => 'web' }, null],
    ['a bridge without the check', {}, null],
    [
      'the Android shell',
      { isNativePlatform: () => true, getPlatform: () => 'android' },
      'android',
    ],
    ['the iOS shell', { isNativePlatform: () => true, getPlatform: () => 'ios' }, 'ios'],
    ['an unknown shell', { isNativePlatform: () => true, getPlatform: () => 'tv' }, null],
  ])('%s is %s', (_, bridge, expected) => {
    // An unknown name such as 'tv' ends as null, the same answer a browser gets, so the default
    // path would build the web adapters for it.
    expect(nativePlatformName(bridge)).toBe(expected);
  });

  it.each([
    [null, WebDevice, WebAds, false],
    ['android', NativeDevice, NativeAds, true],
    ['ios', NativeDevice, NativeAds, false],
  ] as const)('%s gets its own adapters, chosen once', async (native, device, ads, android) => {
    const platform = await createPlatform(native);
    expect(platform.device).toBeInstanceOf(device);
    expect(platform.ads).toBeInstanceOf(ads);
    // Both shells share one device class, so this shows that the name reached its constructor.
    expect(platform.device.isAndroid()).toBe(android);
    expect(platform.ads.available).toBe(native !== null);
  });

  // With no argument the name comes from window.Capacitor, which nothing here sets.
  it('in a browser without a bridge is the web', async () => {
    expect((await createPlatform()).device.platform).toBe('web');
  });
});
