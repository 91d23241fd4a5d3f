/** Runs the task once the next frame has been painted (a frame callback, then the task after it). */
export function afterNextPaint(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}

/**
 * Runs the task when the browser is idle, at most `timeout` ms from now; where it cannot tell
 * (WebKit), after `fallback` ms.
 */
function onIdle(task: () => void, timeout: number, fallback: number): void {
  if ('requestIdleCallback' in window) requestIdleCallback(() => task(), { timeout });
  else setTimeout(task, fallback);
}

let painted: Promise<void> | null = null;

/** Settles once a frame has been painted. */
export function afterFirstPaint(): Promise<void> {
  painted ??= new Promise((resolve) => afterNextPaint(resolve));
  return painted;
}

/**
 * Runs work the first screen does not need once a frame has been painted and the browser is
 * idle, so it never competes with what the user is about to see. The returned function calls it
 * off (a screen that has gone needs nothing loaded for it), so an effect can return it.
 */
export function whenIdle(task: () => void): () => void {
  let cancelled = false;
  const run = () => {
    if (!cancelled) task();
  };
  void afterFirstPaint().then(() => {
    if (!cancelled) onIdle(run, 2000, 200);
  });
  return () => {
    cancelled = true;
  };
}

/**
 * Lets the browser handle input and paint before the caller goes on: what comes after runs in a
 * task of its own, so start-up never holds the page in one long task.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Settles once the next frame has been painted and the browser has a moment to spare (at most
 * a tenth of a second later): for work the user need not wait for, such as a store write. A page
 * being hidden or left settles it at once, so that such work is never lost.
 */
export function soonAfterPaint(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      window.removeEventListener('pagehide', done);
      document.removeEventListener('visibilitychange', done);
      resolve();
    };
    window.addEventListener('pagehide', done);
    // Hidden pages draw no frames.
    document.addEventListener('visibilitychange', done);
    requestAnimationFrame(() => onIdle(done, 100, 0));
  });
}

/** Settles after the page's load event, in a task of its own. */
export function afterLoad(): Promise<void> {
  return new Promise((resolve) => {
    const go = () => setTimeout(resolve, 0);
    if (document.readyState === 'complete') go();
    else window.addEventListener('load', go, { once: true });
  });
}

/**
 * Settles after the load event and then an idle period (at most two seconds later): for work
 * that must not compete with the first screen's code, its takeover or what it loads.
 */
export function afterLoadAndIdle(): Promise<void> {
  return afterLoad().then(() => new Promise((resolve) => onIdle(resolve, 2000, 200)));
}
