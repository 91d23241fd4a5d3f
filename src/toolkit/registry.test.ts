/*
 * Exercises how `Registry` registers, finds and releases controllers by class. Each test creates
 * its own registry, so no entries carry over, and passes in the frame scheduler to decide whether
 * `onReady` tasks run. Lifecycle counters show which instance was initialised.
 */
import { describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { Registry } from './registry';

class Counter extends Controller {
  inits = 0;
  readies = 0;
  override onInit() {
    this.inits++;
  }
  override onReady() {
    this.readies++;
  }
}

function manualFrames() {
  const tasks: (() => void)[] = [];
  return {
    afterFrame: (t: () => void) => void tasks.push(t),
    // `splice(0)` empties the queue before running it, so a task runs once and one queued
    // meanwhile waits for the next paint.
    paint: () => tasks.splice(0).forEach((t) => t()),
  };
}

describe('Registry', () => {
  it('keeps the first instance, runs onInit at once and onReady after the frame, once each', () => {
    const frames = manualFrames();
    const registry = new Registry(frames.afterFrame);
    const first = registry.put(new Counter(), { permanent: true });
    expect(first.inits).toBe(1);
    expect(first.readies).toBe(0);

    const second = new Counter();
    // The key is the class, so a second `Counter` yields the first instance and schedules nothing.
    expect(registry.put(second, { permanent: true })).toBe(first);
    expect(second.inits).toBe(0);

    frames.paint();
    expect(first.readies).toBe(1);
    expect(second.readies).toBe(0);
    expect(registry.find(Counter)).toBe(first);
  });

  it('fails clearly when nothing of the type is registered', () => {
    expect(() => new Registry(vi.fn()).find(Counter)).toThrow('Counter is not registered');
  });

  it('releases route-scoped entries with their route and keeps permanent ones', () => {
    class Scoped extends Controller {}
    const registry = new Registry(vi.fn());
    registry.put(new Scoped(), { routeId: 5 });
    // `permanent` wins over `routeId`: the entry is stored without a route, so releasing route 5
    // does not match it.
    registry.put(new Counter(), { permanent: true, routeId: 5 });
    registry.releaseRoute(5);
    expect(() => registry.find(Scoped)).toThrow('Scoped is not registered');
    expect(registry.find(Counter)).toBeInstanceOf(Counter);
  });
});
