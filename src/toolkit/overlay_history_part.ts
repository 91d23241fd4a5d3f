import { effect } from '@preact/signals';
import type { Navigator } from './navigator';

const marker = { sendoraOverlay: true };

/**
 * In a browser, each open dialog, sheet or menu owns an entry of the page's history, so the browser's
 * or the system's back closes the top one (its veto holds) instead of leaving the app and
 * losing what is typed. An overlay closed another way takes its entry back with it. Returns the
 * function that stops following.
 */
export function followHistory(navigator: Navigator, history: History = window.history): () => void {
  /** Entries of ours above the page's own. */
  let depth = 0;
  /** Traversals we started ourselves, whose popstate is not a back of the user's. */
  let ownTraversals = 0;

  const overlays = () => navigator.stack.peek().filter((e) => e.kind !== 'page');

  const onPopState = () => {
    if (ownTraversals > 0) {
      ownTraversals--;
      return;
    }
    if (depth === 0) return;
    depth--;
    // An open menu is above every overlay: it closes first.
    if (navigator.intercepted()) return;
    const top = overlays().at(-1);
    if (top && !navigator.dismiss(top)) {
      // Refused (the forced update): the entry goes back, so back keeps being asked.
      history.pushState(marker, '');
      depth++;
    }
  };
  window.addEventListener('popstate', onPopState);

  const stop = effect(() => {
    const count =
      navigator.stack.value.filter((e) => e.kind !== 'page').length + navigator.interceptors.value;
    while (depth < count) {
      history.pushState(marker, '');
      depth++;
    }
    if (depth > count) {
      ownTraversals++;
      history.go(count - depth);
      depth = count;
    }
  });

  return () => {
    stop();
    window.removeEventListener('popstate', onPopState);
  };
}
