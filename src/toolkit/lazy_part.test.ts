import { describe, expect, it, vi } from 'vitest';
import { logger } from '../logger';
import { lazyPart, lazyPartsLoaded } from './lazy_part';

describe('a part that loads later', () => {
  it('says what could not open, logs why, and loads again on the next use', async () => {
    const notify = vi.fn();
    const error = vi.spyOn(logger, 'error');
    const failure = new Error('Failed to fetch dynamically imported module');
    const load = vi.fn().mockRejectedValueOnce(failure).mockResolvedValue({ name: 'part' });
    const part = lazyPart(load, notify);
    const action = vi.fn();
    const fallback = vi.fn();

    await expect(part.open('the note editor', action, fallback)).resolves.toBeUndefined();
    expect(notify).toHaveBeenCalledExactlyOnceWith('Could not open the note editor');
    expect(error).toHaveBeenCalledWith(failure);
    expect(fallback).toHaveBeenCalledTimes(1);
    expect(action).not.toHaveBeenCalled();

    await part.open('the note editor', action);
    expect(action).toHaveBeenCalledExactlyOnceWith({ name: 'part' });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads once for taps that come while it loads, and a quiet preload is used later', async () => {
    const notify = vi.fn();
    const load = vi.fn().mockResolvedValue('part');
    const part = lazyPart(load, notify);
    await part.preload();
    const action = vi.fn();
    await Promise.all([part.open('x', action), part.open('x', action)]);
    expect(action).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);

    const failing = lazyPart(() => Promise.reject(new Error('offline')), notify);
    await failing.preload();
    expect(notify).not.toHaveBeenCalled();
  });

  it('is waited for until every part on its way has arrived, failed ones too', async () => {
    let arrive!: (part: string) => void;
    let fail!: (error: Error) => void;
    const first = lazyPart(() => new Promise<string>((resolve) => (arrive = resolve)), vi.fn());
    const second = lazyPart(() => new Promise<string>((_, reject) => (fail = reject)), vi.fn());
    void first.preload();
    void second.preload();
    let loaded = false;
    const waiting = lazyPartsLoaded().then(() => (loaded = true));

    arrive('part');
    await Promise.resolve();
    expect(loaded).toBe(false);
    fail(new Error('offline'));
    await waiting;
    expect(loaded).toBe(true);
  });
});
