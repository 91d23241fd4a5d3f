/** Calls the listener when the page is hidden or left; returns the function that stops it. */
export function onPageHide(listener: () => void): () => void {
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  window.addEventListener('pagehide', listener);
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    window.removeEventListener('pagehide', listener);
    document.removeEventListener('visibilitychange', onVisibility);
  };
}

/**
 * While `holding()` answers true, leaving or reloading the page asks the user first (where the
 * browser allows it): something would be lost. Returns the function that stops it.
 */
export function askBeforeLeaving(holding: () => boolean): () => void {
  const onBeforeUnload = (e: BeforeUnloadEvent) => {
    if (!holding()) return;
    e.preventDefault();
    // Older engines ask only when returnValue is set.
    e.returnValue = '';
  };
  window.addEventListener('beforeunload', onBeforeUnload);
  return () => window.removeEventListener('beforeunload', onBeforeUnload);
}
