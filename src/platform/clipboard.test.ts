/*
 * Checks both clipboards through one table: the browser's, behind a stubbed navigator, and the
 * native one, behind a fake plugin. A case loads the same content into both sources, reads through
 * one side and then looks at which source was asked. Writing is checked the same way, including
 * that the other side stays untouched.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  read: vi.fn(async (): Promise<{ type?: string; value?: string }> => ({})),
  write: vi.fn(async (_options: { string: string }) => {}),
}));
const { pluginProxy } = await vi.hoisted(() => import('../testing/plugin_proxy'));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: pluginProxy(plugin) }));

import { NativeClipboard } from './clipboard_native';
import { WebClipboard } from './clipboard';

const browser = { readText: vi.fn(async () => ''), writeText: vi.fn(async (_text: string) => {}) };
beforeEach(() => {
  // WebClipboard looks up navigator.clipboard at the time of the call, so a stub set after the
  // import still takes effect.
  vi.stubGlobal('navigator', { ...navigator, clipboard: browser });
  plugin.read.mockClear();
  plugin.write.mockClear();
  // The browser's readText is left out because no case counts its calls.
  browser.writeText.mockClear();
});

describe('the clipboard answers plain text only', () => {
  it.each<['web' | 'native', { type?: string; value?: string }, string]>([
    // The browser is asked for plain text itself.
    ['web', { type: 'text/plain', value: '+1 415 555 0100' }, '+1 415 555 0100'],
    ['native', { type: 'text/plain', value: '+1 415 555 0100' }, '+1 415 555 0100'],
    ['native', { type: 'text/plain;charset=utf-8', value: '0171 234' }, '0171 234'],
    // iOS names its text "string"; an empty clipboard names no kind.
    ['native', { type: 'string', value: '98765' }, '98765'],
    ['native', { value: '98765' }, '98765'],
    ['native', { type: 'text/plain' }, ''],
    ['native', { type: 'image/png', value: 'data:image/png;base64,iVBORw0KGgo=' }, ''],
    ['native', { type: 'url', value: 'https://example.com/+14155550100' }, ''],
    ['native', { type: 'text/html', value: '<b>+1 415</b>' }, ''],
  ])('%s, holding %j, answers %j', async (side, content, expected) => {
    // Each row sets both answers anew, since mockResolvedValue would otherwise last into the next
    // row.
    browser.readText.mockResolvedValue(content.value ?? '');
    plugin.read.mockResolvedValue(content);
    const clipboard = side === 'web' ? new WebClipboard() : new NativeClipboard();
    // For example, "text/plain;charset=utf-8" passes by its prefix and gives "0171 234", while
    // "text/html" fails it and gives an empty text although a value is there.
    await expect(clipboard.readText()).resolves.toBe(expected);
    // The native side reads once even when it then discards the content.
    expect(plugin.read).toHaveBeenCalledTimes(side === 'web' ? 0 : 1);
  });

  it.each(['web', 'native'] as const)('%s writes the text as plain text', async (side) => {
    await (side === 'web' ? new WebClipboard() : new NativeClipboard()).writeText('Hi there');
    if (side === 'web') expect(browser.writeText).toHaveBeenCalledWith('Hi there');
    else expect(plugin.write).toHaveBeenCalledWith({ string: 'Hi there' });
    expect(side === 'web' ? plugin.write : browser.writeText).not.toHaveBeenCalled();
  });
});
