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
  let trimming = false;

  const overlays = () => navigator.stack.peek().filter((e) => e.kind !== 'page');
  const count = () => overlays().length + navigator.interceptors.peek();

  /**
   * Brings our entries to one per open overlay. Never while a traversal of ours is on its way:
   * the browser resolves it against the entry it was asked from, so an entry pushed meanwhile
   * would be skipped and the page left. Entries are taken back a moment later, so one overlay
   * closing as another opens in the same task (the recent numbers giving way to a question)
   * hands its entry on instead.
   */
  const reconcile = (trimNow: boolean) => {
    if (ownTraversals > 0) return;
    const target = count();
    while (depth < target) {
      history.pushState(marker, '');
      depth++;
    }
    if (depth <= target) return;
    if (!trimNow) {
      if (!trimming) {
        trimming = true;
        queueMicrotask(() => {
          trimming = false;
          reconcile(true);
        });
      }
      return;
    }
    ownTraversals++;
    history.go(target - depth);
    depth = target;
  };

  const onPopState = () => {
    if (ownTraversals > 0) {
      ownTraversals--;
      reconcile(false);
      return;
    }
    if (depth === 0) return;
    depth--;
    // An open menu or list is above every overlay: it closes first.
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
    void navigator.stack.value;
    void navigator.interceptors.value;
    reconcile(false);
  });

  return () => {
    stop();
    window.removeEventListener('popstate', onPopState);
  };
}
