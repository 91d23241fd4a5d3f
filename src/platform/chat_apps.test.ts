/*
 * Runs the Android chat app code against a fake plugin, and the fallback that iOS and browsers get
 * against the same fake to show it stays unused. Each Android case queues one plugin answer, calls
 * the method and checks what it makes of that answer. The fakes are shared by all cases, so their
 * recorded calls are cleared in between.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Built in vi.hoisted because vitest lifts vi.mock above the imports, and its factory needs these
 * fakes.
 */
const plugin = vi.hoisted(() => ({
  installed: vi.fn(async (): Promise<{ whatsapp?: unknown; business?: unknown }> => ({})),
  open: vi.fn(async (_: { url: string; app: string }): Promise<{ opened?: unknown }> => ({})),
}));
// As Capacitor makes it: a proxy that answers `then` too, so it must never resolve a promise.
const { pluginProxy } = await vi.hoisted(() => import('../testing/plugin_proxy'));
// The native module keeps its registered plugin for good, so every Android case reaches this one
// proxy.
vi.mock('@capacitor/core', () => ({ registerPlugin: () => pluginProxy(plugin) }));

import { NoChatApps } from './chat_apps';
import { nativeChatAppsFor } from './chat_apps_native';

// Clears the recorded calls but keeps the default answers; without it the exact call list and the
// "not called" checks would count earlier cases.
beforeEach(() => {
  plugin.installed.mockClear();
  plugin.open.mockClear();
});

const link = 'https://wa.me/447911123456?text=hi';

describe('the chat apps', () => {
  it.each([
    ['both', { whatsapp: true, business: true }, ['whatsapp', 'business']],
    ['Business only', { whatsapp: false, business: true }, ['business']],
    ['neither', { whatsapp: false, business: false }, []],
    // An answer of another shape names no app.
    ['an odd answer', { whatsapp: 'yes', business: 1 }, []],
  ])('Android with %s installed', async (_, answer, apps) => {
    plugin.installed.mockResolvedValueOnce(answer);
    await expect(nativeChatAppsFor('android').installed()).resolves.toEqual(apps);
  });

  it.each([
    [{ opened: true }, true],
    [{ opened: false }, false],
    [{}, false],
  ])('Android opens the link in the app named: %o answers %s', async (answer, opened) => {
    plugin.open.mockResolvedValueOnce(answer);
    await expect(nativeChatAppsFor('android').open(link, 'business')).resolves.toBe(opened);
    // Comparing the whole list also catches a second call.
    expect(plugin.open.mock.calls).toEqual([[{ url: link, app: 'business' }]]);
  });

  it('a failing plugin call reaches the caller, which opens the link as before', async () => {
    plugin.open.mockRejectedValueOnce(new Error('not implemented'));
    await expect(nativeChatAppsFor('android').open(link, 'ask')).rejects.toThrow('not implemented');
  });

  it.each([
    ['iOS', nativeChatAppsFor('ios')],
    ['a browser', new NoChatApps()],
  ])('%s names no app and asks no plugin', async (_, apps) => {
    await expect(apps.installed()).resolves.toEqual([]);
    await expect(apps.open(link, 'whatsapp')).resolves.toBe(false);
    expect(plugin.installed).not.toHaveBeenCalled();
    expect(plugin.open).not.toHaveBeenCalled();
  });
});
