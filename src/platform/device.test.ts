import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  handlers: [] as (() => void)[],
  removed: 0,
  exits: 0,
}));
const { pluginProxy } = await vi.hoisted(() => import('../testing/plugin_proxy'));
vi.mock('@capacitor/app', () => ({
  App: pluginProxy({
    addListener: vi.fn(async (event: string, handler: () => void) => {
      if (event === 'backButton') plugin.handlers.push(handler);
      return { remove: async () => void plugin.removed++ };
    }),
    exitApp: vi.fn(async () => void plugin.exits++),
  }),
}));

import { NativeDevice } from './device_native';
import { WebDevice, browserStoreSystem } from './device';

beforeEach(() => {
  plugin.handlers = [];
  plugin.removed = 0;
  plugin.exits = 0;
});

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('the device', () => {
  // The back button is listened to on Android only.
  it.each([
    ['web', false, 0, () => new WebDevice()],
    ['android', true, 1, () => new NativeDevice('android')],
    ['ios', false, 0, () => new NativeDevice('ios')],
  ] as const)('%s: Android %s, back button listened to %i times', async (_, android, n, make) => {
    const device = make();
    expect(device.isAndroid()).toBe(android);
    const handler = vi.fn();
    const stop = device.onBackButton(handler);
    await settle();
    expect(plugin.handlers).toHaveLength(n);

    plugin.handlers.forEach((h) => h());
    expect(handler).toHaveBeenCalledTimes(n);
    stop();
    await settle();
    expect(plugin.removed).toBe(n);
  });

  it.each([
    ['web', 0, () => new WebDevice()],
    ['android', 1, () => new NativeDevice('android')],
  ] as const)('%s: leaving the app exits %i times', async (_, exits, make) => {
    make().exitApp();
    await settle();
    expect(plugin.exits).toBe(exits);
  });
});

describe('the store of the system a browser runs on', () => {
  it.each([
    [
      'Chrome on Android',
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
      5,
      'android',
    ],
    [
      'Firefox on an Android tablet',
      'Mozilla/5.0 (Android 13; Tablet; rv:133.0) Gecko/133.0 Firefox/133.0',
      5,
      'android',
    ],
    [
      'Safari on iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.2 Mobile/15E148 Safari/604.1',
      5,
      'ios',
    ],
    [
      'Chrome on iPad',
      'Mozilla/5.0 (iPad; CPU OS 17_7 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/131.0.6778.73 Mobile/15E148 Safari/604.1',
      5,
      'ios',
    ],
    [
      'Safari on iPadOS, asking for desktop pages',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.2 Safari/605.1.15',
      5,
      'ios',
    ],
    [
      'Safari on a Mac',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.2 Safari/605.1.15',
      0,
      'android',
    ],
    [
      'Chrome on Windows',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
      0,
      'android',
    ],
    [
      'Firefox on Linux',
      'Mozilla/5.0 (X11; Linux x86_64; rv:133.0) Gecko/20100101 Firefox/133.0',
      0,
      'android',
    ],
  ] as const)('%s: %s', (_, userAgent, touchPoints, store) => {
    expect(browserStoreSystem(userAgent, touchPoints)).toBe(store);
  });

  it.each([
    ['android', () => new NativeDevice('android')],
    ['ios', () => new NativeDevice('ios')],
  ] as const)('the %s app links to its own store', (store, make) => {
    expect(make().storeSystem()).toBe(store);
  });
});
