import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  handlers: [] as (() => void)[],
  removed: 0,
  exits: 0,
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (event: string, handler: () => void) => {
      if (event === 'backButton') plugin.handlers.push(handler);
      return { remove: async () => void plugin.removed++ };
    }),
    exitApp: vi.fn(async () => void plugin.exits++),
  },
}));

import { NativeDevice } from './device_native';
import { WebDevice } from './device';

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
