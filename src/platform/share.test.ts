/*
 * Runs the browser and native share implementations through matching cases, with stubbed page
 * globals on one side and mocked Capacitor plugins on the other. The native code imports its
 * plugins only when a method runs, and those imports resolve to the fakes registered here. The
 * share fakes serve several tests, so their recorded calls are cleared before each one. Image
 * saving is followed to its end: a clicked link in the page, or a cache file whose address reaches
 * the share sheet.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock calls move above the imports, and their factories may only use values
 * that exist by then.
 */
const plugin = vi.hoisted(() => ({
  canShare: vi.fn(async () => ({ value: true })),
  share: vi.fn(async (_request: unknown) => ({})),
}));
const { pluginProxy } = await vi.hoisted(() => import('../testing/plugin_proxy'));
vi.mock('@capacitor/share', () => ({ Share: pluginProxy(plugin) }));
const filesystem = vi.hoisted(() => ({
  writeFile: vi.fn(async (_options: unknown) => ({ uri: 'file:///cache/chat-link-qr.png' })),
}));
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: filesystem,
  Directory: { Cache: 'CACHE' },
}));

import { NativeShare } from './share_native';
import { WebShare } from './share';

const request = {
  title: 'Sendora',
  text: 'Chat without saving the number',
  url: 'https://example.com/app',
  dialogTitle: 'Share with',
};

// mockClear forgets the calls but keeps the default answers, so counts start at zero and canShare
// still says true.
beforeEach(() => {
  plugin.canShare.mockClear();
  plugin.share.mockClear();
});

describe('canShare is false without a share sheet', () => {
  const browserShare = vi.fn(async (_data: ShareData) => {});
  // Returns a function, so the global is stubbed when the row runs, not while the table is built.
  const browserWith = (share: typeof browserShare | undefined) => () =>
    vi.stubGlobal('navigator', { ...navigator, share });
  // The answer serves one call only; the next test gets the default again.
  const pluginAnswers = (answer: () => Promise<{ value: boolean }>) => () =>
    void plugin.canShare.mockImplementationOnce(answer);
  it.each<['web' | 'native', string, boolean, () => void]>([
    ['web', 'a browser with a share sheet', true, browserWith(browserShare)],
    ['web', 'a browser without one', false, browserWith(undefined)],
    ['native', 'a device with a share sheet', true, pluginAnswers(async () => ({ value: true }))],
    ['native', 'a device without one', false, pluginAnswers(async () => ({ value: false }))],
    [
      'native',
      'a plugin that fails to answer',
      false,
      pluginAnswers(() => Promise.reject(new Error('not implemented'))),
    ],
  ])('%s: %s answers %s', async (side, _, expected, given) => {
    given();
    const share = side === 'web' ? new WebShare() : new NativeShare();
    await expect(share.canShare()).resolves.toBe(expected);
    // The browser path must not touch the plugin at all.
    expect(plugin.canShare).toHaveBeenCalledTimes(side === 'web' ? 0 : 1);
  });

  it.each(['web', 'native'] as const)('%s hands the request to its share sheet', async (side) => {
    // Sets share itself, since a row above stubs it away.
    vi.stubGlobal('navigator', { ...navigator, share: browserShare });
    await (side === 'web' ? new WebShare() : new NativeShare()).share(request);
    if (side === 'web') {
      // The browser's sheet has no chooser title.
      expect(browserShare).toHaveBeenCalledWith({
        title: request.title,
        text: request.text,
        url: request.url,
      });
      expect(plugin.share).not.toHaveBeenCalled();
    } else {
      expect(plugin.share).toHaveBeenCalledWith(request);
    }
  });
});

describe('saveImage', () => {
  const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255])], { type: 'image/png' });

  it('web: downloads the image under its name', async () => {
    const clicked: { download: string; href: string }[] = [];
    // A plain function, not an arrow, so `this` is the clicked link; its fields are read during
    // the click, before the link is removed.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ download: this.download, href: this.href });
    });
    await new WebShare().saveImage('chat-link-qr.png', png);
    expect(clicked).toEqual([
      { download: 'chat-link-qr.png', href: expect.stringMatching(/^blob:/) },
    ]);
    expect(document.querySelector('a[download]')).toBeNull();
  });

  it('native: writes the bytes to the cache and shares the file', async () => {
    await new NativeShare().saveImage('chat-link-qr.png', png);
    // 0x89 and 255 would not survive decoding as UTF-8 text; byte for byte, the six become
    // "iVBORwD/".
    expect(filesystem.writeFile).toHaveBeenCalledWith({
      path: 'chat-link-qr.png',
      data: btoa(String.fromCharCode(0x89, 0x50, 0x4e, 0x47, 0, 255)),
      directory: 'CACHE',
    });
    // The shared address is the one writeFile answered, not the path passed in.
    expect(plugin.share).toHaveBeenCalledWith({
      title: 'chat-link-qr.png',
      files: ['file:///cache/chat-link-qr.png'],
    });
  });
});
