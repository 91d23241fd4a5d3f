/**
 * In browsers and on iOS the on-screen keyboard is drawn over the page (the page never shrinks
 * for it). Dialogs and sheets still have to fit above it, so its height is kept in the CSS
 * variable --keyboard-inset. The Android app's web view shrinks above the keyboard instead
 * (adjustResize), where this stays 0 and the page's own height already leaves it out.
 */
export function trackKeyboardInset(
  viewport: VisualViewport | null = window.visualViewport,
  root: HTMLElement = document.documentElement,
): () => void {
  if (!viewport) return () => {};
  const update = () => {
    const covered = Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop);
    root.style.setProperty('--keyboard-inset', `${Math.round(covered)}px`);
  };
  update();
  viewport.addEventListener('resize', update);
  viewport.addEventListener('scroll', update);
  return () => {
    viewport.removeEventListener('resize', update);
    viewport.removeEventListener('scroll', update);
  };
}
