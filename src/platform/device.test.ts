/*
 * Checks what the web and native devices report about themselves, and how two browser functions
 * judge a user agent. The device cases share a fake app plugin that collects back button handlers
 * and counts removals and exits, so a test can press the button itself and see whether listening
 * really ended. That work is asynchronous behind calls that return at once, which is why those
 * tests wait before they look. The browser cases are plain tables of inputs and expected answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Plain state instead of mock call lists: the handlers are kept so that a test can call them.
 */
const plugin = vi.hoisted(() => ({
  handlers: [] as (() => void)[],
  removed: 0,
  exits: 0,
}));
const { pluginProxy } = await vi.hoisted(() => import('../testing/plugin_proxy'));
vi.mock('@capacitor/app', () => ({
  App: pluginProxy({
    addListener: vi.fn(async (event: string, handler: () => void) => {
      // Other events get a handle too, but their handlers are not collected, so the count covers
      // the back button alone.
      if (event === 'backButton') plugin.handlers.push(handler);
      // The void operator drops the old count that the increment yields, so remove resolves with
      // undefined as a real handle's does.
      return { remove: async () => void plugin.removed++ };
    }),
    exitApp: vi.fn(async () => void plugin.exits++),
  }),
}));

import { NativeDevice } from './device_native';
import { WebDevice, browserIsComputer, browserStoreSystem } from './device';

// The fakes reach the state through the plugin object on each call, so a fresh array here is the
// one they push to.
beforeEach(() => {
  plugin.handlers = [];
  plugin.removed = 0;
  plugin.exits = 0;
});

/**
 * Waits for one timer turn, which comes after the promise callbacks already queued; checking
 * straight after the call could miss a listener still being added.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('the device', () => {
  // The back button is listened to on Android only.
  it.each([
    ['web', false, 0, () => new WebDevice()],
    ['android', true, 1, () => new NativeDevice('android')],
    ['ios', false, 0, () => new NativeDevice('ios')],
  ] as const)('%s: Android %s, back button listened to %i times', async (_, android, n, make) => {
    // Built inside the test, after the reset, so nothing a device does on creation can leak into
    // another row's counts.
    const device = make();
    expect(device.isAndroid()).toBe(android);
    const handler = vi.fn();
    const stop = device.onBackButton(handler);
    await settle();
    expect(plugin.handlers).toHaveLength(n);

    // Stands for one press of the button. On the web and iOS the list is empty, so the handler is
    // expected to stay uncalled.
    plugin.handlers.forEach((h) => h());
    expect(handler).toHaveBeenCalledTimes(n);
    stop();
    await settle();
    // The one listener on Android must be removed exactly once; where none was added, stopping
    // must not remove anything.
    expect(plugin.removed).toBe(n);
  });

  it.each([
    ['web', 0, () => new WebDevice()],
    ['android', 1, () => new NativeDevice('android')],
  ] as const)('%s: leaving the app exits %i times', async (_, exits, make) => {
    // The call is not awaited, so the exit is only counted after settling.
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
    // Two rows share the same Mac user agent and differ in touch points alone: 5 means an iPad and
    // the iOS store, 0 means a Mac, which gets the Android store like the Windows and Linux rows.
    expect(browserStoreSystem(userAgent, touchPoints)).toBe(store);
  });

  it.each([
    ['android', () => new NativeDevice('android')],
    ['ios', () => new NativeDevice('ios')],
  ] as const)('the %s app links to its own store', (store, make) => {
    // No user agent is passed here: the answer has to follow the platform name given to the
    // constructor.
    expect(make().storeSystem()).toBe(store);
  });
});

describe('a computer or a phone', () => {
  // Several rows below reuse one of these strings, so that only touch, width or the mobile hint
  // changes between them.
  const ua = {
    windows:
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
    mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Safari/605.1.15',
    linux:
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
    chromebook:
      'Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
    android:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
    iphone:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1',
    other: 'SomeBrowser/1.0',
  };
  // After the name, a row holds the user agent, touch points, screen width, mobile hint and
  // expected answer. Linux at 412 wide is a computer with 0 touch points and a phone with 5, so
  // touch decides there and not width. For the unknown system without touch the width decides:
  // 1280 is a computer, 800 is not. A mobile hint of true outweighs a Windows agent on a 1920 wide
  // screen.
  it.each([
    ['Windows, even with a touch screen', ua.windows, 10, 1366, undefined, true],
    ['a Mac', ua.mac, 0, 1440, undefined, true],
    ['an iPad asking for desktop pages (a Mac with touch)', ua.mac, 5, 1024, undefined, false],
    ['Linux without touch, in a narrow window', ua.linux, 0, 412, undefined, true],
    ["Android's desktop mode (Linux with touch)", ua.linux, 5, 412, undefined, false],
    ['a Chromebook', ua.chromebook, 0, 1366, undefined, true],
    ['an Android phone', ua.android, 5, 412, true, false],
    ['an iPhone', ua.iphone, 5, 390, undefined, false],
    ['a desktop-looking browser that says it is mobile', ua.windows, 0, 1920, true, false],
    ['an unknown system without touch on a wide screen', ua.other, 0, 1280, undefined, true],
    ['an unknown system without touch on a narrow screen', ua.other, 0, 800, undefined, false],
    ['an unknown system with touch', ua.other, 2, 1280, undefined, false],
  ])('%s', (_, userAgent, maxTouchPoints, screenWidth, mobile, computer) => {
    expect(browserIsComputer({ userAgent, maxTouchPoints, screenWidth, mobile })).toBe(computer);
  });

  // Holds for both platform names, with no screen width or touch points involved in the call.
  it('the native apps are never on a computer', () => {
    expect(new NativeDevice('android').isComputer()).toBe(false);
    expect(new NativeDevice('ios').isComputer()).toBe(false);
  });
});
