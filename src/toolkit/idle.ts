/** Runs the task once the next frame has been painted (a frame callback, then the task after it). */
export function afterNextPaint(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}

let painted: Promise<void> | null = null;

/** Settles once a frame has been painted. */
export function afterFirstPaint(): Promise<void> {
  painted ??= new Promise((resolve) => afterNextPaint(resolve));
  return painted;
}

/**
 * Runs work the first screen does not need once a frame has been painted and the browser is
 * idle, so it never competes with what the user is about to see.
 */
export function whenIdle(task: () => void): void {
  void afterFirstPaint().then(() => {
    if ('requestIdleCallback' in window) requestIdleCallback(() => task(), { timeout: 2000 });
    else setTimeout(task, 200);
  });
}
