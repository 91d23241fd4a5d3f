import { describe, expect, it, vi } from 'vitest';

const registerSW = vi.hoisted(() => vi.fn((_options: { immediate: boolean }) => {}));
vi.mock('virtual:pwa-register', () => ({ registerSW }));

import { NativeOfflineSupport } from './offline_native';
import { WebOfflineSupport } from './offline';

describe('offline support', () => {
  it.each([
    ['a browser with service workers', true, 1, () => new WebOfflineSupport()],
    ['a browser without them', false, 0, () => new WebOfflineSupport()],
    // The native apps ship their files.
    ['a native shell', true, 0, () => new NativeOfflineSupport()],
  ] as const)('%s (service workers: %s) installs the worker %i times', async (_, sw, n, make) => {
    registerSW.mockClear();
    vi.stubGlobal('navigator', sw ? { serviceWorker: {} } : {});
    await make().register();
    expect(registerSW.mock.calls).toEqual(n ? [[{ immediate: true }]] : []);
  });
});
