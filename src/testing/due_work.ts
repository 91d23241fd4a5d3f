// What the page has asked to run at once and has not run yet: frame callbacks, and timers due
// within a frame. settle() waits until there is none, instead of waiting a number of turns.

/** Timers due within this many milliseconds count as work to wait for; later ones do not. */
const dueWithin = 16;
const due = new Set<unknown>();

/** The page's own timer, which settle() turns with without counting itself. */
export const realSetTimeout: typeof setTimeout = globalThis.setTimeout;

/** How many frame callbacks and soon-due timers are waiting to run. */
export function dueWork(): number {
  return due.size;
}

/** Forgets what a finished test left scheduled. */
export function forgetDueWork(): void {
  due.clear();
}

/** Counts the page's frame callbacks and soon-due timers from now on (once, from the setup). */
export function trackDueWork(target: typeof globalThis = globalThis): void {
  const { setTimeout: set, clearTimeout: clear } = target;
  const { requestAnimationFrame: frame, cancelAnimationFrame: cancelFrame } = target;
  target.setTimeout = ((callback: unknown, delay?: number, ...args: unknown[]) => {
    if (typeof callback !== 'function' || (delay ?? 0) > dueWithin) {
      return set(callback as () => void, delay, ...args);
    }
    const id = set(
      (...a: unknown[]) => {
        due.delete(id);
        callback(...a);
      },
      delay,
      ...args,
    );
    due.add(id);
    return id;
  }) as typeof setTimeout;
  target.clearTimeout = ((id?: Parameters<typeof clearTimeout>[0]) => {
    due.delete(id);
    clear(id);
  }) as typeof clearTimeout;
  // Frames only where there is a page (not in tests that run in Node alone).
  if (typeof frame !== 'function') return;
  target.requestAnimationFrame = (callback) => {
    const id = frame((time) => {
      due.delete(id);
      callback(time);
    });
    due.add(id);
    return id;
  };
  target.cancelAnimationFrame = (id) => {
    due.delete(id);
    cancelFrame(id);
  };
}
