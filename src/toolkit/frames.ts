/**
 * Settles once the next frame has been painted and the browser has a moment to spare (at most
 * a tenth of a second later): for work the user need not wait for, such as a store write. A page
 * being hidden or left settles it at once, so that such work is never lost.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      window.removeEventListener('pagehide', done);
      document.removeEventListener('visibilitychange', done);
      resolve();
    };
    window.addEventListener('pagehide', done);
    // Hidden pages draw no frames.
    document.addEventListener('visibilitychange', done);
    requestAnimationFrame(() => {
      if ('requestIdleCallback' in window) requestIdleCallback(done, { timeout: 100 });
      else setTimeout(done, 0);
    });
  });
}
