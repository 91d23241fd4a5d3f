let painted: Promise<void> | null = null;

/** Settles once a frame has been painted (a frame callback, then the task after it). */
export function afterFirstPaint(): Promise<void> {
  painted ??= new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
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

/**
 * Lets the browser handle input and paint before the caller goes on: what comes after runs in a
 * task of its own, so start-up never holds the page in one long task.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
