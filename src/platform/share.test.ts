import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  canShare: vi.fn(async () => ({ value: true })),
  share: vi.fn(async (_request: unknown) => ({})),
}));
vi.mock('@capacitor/share', () => ({ Share: plugin }));

import { NativeShare } from './share_native';
import { WebShare } from './share';

const request = {
  title: 'Sendora',
  text: 'Chat without saving the number',
  url: 'https://example.com/app',
  dialogTitle: 'Share with',
};

beforeEach(() => {
  plugin.canShare.mockClear();
  plugin.share.mockClear();
});

describe('canShare is false without a share sheet', () => {
  const browserShare = vi.fn(async (_data: ShareData) => {});
  const browserWith = (share: typeof browserShare | undefined) => () =>
    vi.stubGlobal('navigator', { ...navigator, share });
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
    expect(plugin.canShare).toHaveBeenCalledTimes(side === 'web' ? 0 : 1);
  });

  it.each(['web', 'native'] as const)('%s hands the request to its share sheet', async (side) => {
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
