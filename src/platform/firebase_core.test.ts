/*
 * Covers when WebFirebaseCore loads its SDK, how often, and what happens if loading fails or no
 * options exist. A fake module and a counting loader replace the real SDK, so lazy loading and
 * sharing show up as call counts.
 */
import { describe, expect, it, vi } from 'vitest';
import { logger } from '../logger';
import { WebFirebaseCore, type FirebaseAppModule } from './firebase_core';

const options = { apiKey: 'k', projectId: 'p', appId: 'a' };

function sdk(): FirebaseAppModule & { apps: unknown[] } {
  const apps: unknown[] = [];
  return {
    apps,
    // Returns the same array initializeApp pushes to, so an app already brought up is visible to
    // the next getApps() check.
    getApps: () => apps,
    initializeApp: vi.fn((o) => {
      apps.push(o);
      return o;
    }),
  };
}

describe('WebFirebaseCore', () => {
  it('start-up only registers the options; the SDK loads once, at the first read', async () => {
    const module = sdk();
    const load = vi.fn(async () => module);
    const core = new WebFirebaseCore(options, load);

    await core.initialize();
    expect(load).not.toHaveBeenCalled();

    // Both calls start before the load has finished and share one stored promise; the later call
    // reuses it too.
    await Promise.all([core.ready(), core.ready()]);
    await core.ready();
    expect(load).toHaveBeenCalledTimes(1);
    expect(module.initializeApp).toHaveBeenCalledTimes(1);
    expect(module.initializeApp).toHaveBeenCalledWith(options);
  });

  it('a failed load surfaces at the read and is tried again by the next one', async () => {
    const module = sdk();
    const load = vi
      .fn<() => Promise<FirebaseAppModule>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(module);
    const core = new WebFirebaseCore(options, load);
    await core.initialize();

    await expect(core.ready()).rejects.toThrow('chunk failed');
    // The rejection cleared the stored promise, so this read calls the loader a second time and
    // gets the module.
    await expect(core.ready()).resolves.toBeUndefined();
    expect(module.apps).toHaveLength(1);
  });

  it('without options says so once, and a read fails without loading anything', async () => {
    const info = vi.spyOn(logger, 'info');
    const load = vi.fn(async () => sdk());
    const core = new WebFirebaseCore(null, load);

    await core.initialize();
    expect(core.configured).toBe(false);
    expect(info).toHaveBeenCalledWith('Firebase options are not set: the version check is off');
    await expect(core.ready()).rejects.toThrow('not initialised');
    expect(load).not.toHaveBeenCalled();
  });
});
