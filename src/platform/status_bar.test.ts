/*
 * Runs both status bar classes against mocked Capacitor modules: the native one must set the
 * transparent colour exactly once when the plugin is available, and in the other two rows the
 * plugin must stay untouched.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock factories are moved above the imports, where an ordinary constant would
 * not exist yet.
 */
const plugin = vi.hoisted(() => ({
  available: true,
  setBackgroundColor: vi.fn(async (_options: { color: string }) => {}),
}));
vi.mock('@capacitor/core', () => ({
  Capacitor: { isPluginAvailable: (name: string) => name === 'StatusBar' && plugin.available },
}));
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: { setBackgroundColor: plugin.setBackgroundColor },
}));

import { NativeStatusBar } from './status_bar_native';
import { WebStatusBar } from './status_bar';

describe('the status bar', () => {
  it.each([
    ['web', [], true, () => new WebStatusBar()],
    ['native', [[{ color: '#00000000' }]], true, () => new NativeStatusBar()],
    ['native without the plugin', [], false, () => new NativeStatusBar()],
  ] as const)('%s: plugin calls %j', async (_, calls, available, make) => {
    plugin.available = available;
    plugin.setBackgroundColor.mockClear();
    await make().setTransparent();
    expect(plugin.setBackgroundColor.mock.calls).toEqual(calls);
  });
});
