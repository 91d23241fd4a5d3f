import { describe, expect, it, vi } from 'vitest';

vi.mock('@capacitor/app', () => ({
  App: {
    getInfo: async () => ({
      name: 'Sendora',
      id: 'app.sendora.mobile',
      version: '1.4.0',
      build: '17',
    }),
  },
}));

import { NativePackageInfo } from './package_info_native';
import { WebPackageInfo } from './package_info';

describe('the package', () => {
  it.each([
    // The web build has no installed package: its build number is the one it was built with.
    ['web', new WebPackageInfo('9'), { buildNumber: '9' }],
    ['native', new NativePackageInfo(), { buildNumber: '17' }],
  ] as const)('%s reads %j', async (_, info, expected) => {
    await expect(info.read()).resolves.toEqual(expected);
  });
});
