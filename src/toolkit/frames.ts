/**
 * Settles once the next frame has been painted and the browser has a moment to spare (at most
 * a tenth of a second later): for work the user need not wait for, such as a store write.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      if ('requestIdleCallback' in window) requestIdleCallback(() => resolve(), { timeout: 100 });
      else setTimeout(resolve, 0);
    }),
  );
}
