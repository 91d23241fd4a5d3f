/*
 * Checks the life of state kept through perApp(): made on demand, shared by key object, let go of
 * by endAppState().
 */
import { describe, expect, it, vi } from 'vitest';
import { endAppState, perApp } from './per_app';

describe('perApp', () => {
  it('makes one value per key, ends each once, and makes it anew after the end', () => {
    const end = vi.fn();
    const of = perApp((key: { name: string }) => ({ name: key.name }), end);
    const one = { name: 'one' };
    const two = { name: 'two' };
    const first = of(one);
    expect(of(one)).toBe(first);
    const second = of(two);
    expect(second).not.toBe(first);
    endAppState();
    expect(end.mock.calls).toEqual([[first], [second]]);
    expect(of(one)).not.toBe(first);
    endAppState();
    // Two ends from the first round and one for the value just remade.
    expect(end).toHaveBeenCalledTimes(3);
  });
});
