const activationKeys: ReadonlySet<string> = new Set(['Enter', ' ']);

let stop: (() => void) | null = null;

/**
 * Focus has just moved by itself (a dialog opened or closed, a menu opened): an Enter or Space
 * still held from before must not press whatever now has the focus through key repeat. Repeats
 * are swallowed until that key is let go.
 */
export function ignoreHeldKeys(): void {
  if (stop) return;
  const onKeyDown = (e: KeyboardEvent) => {
    if (!activationKeys.has(e.key)) return;
    if (!e.repeat) {
      // A fresh press: whatever was held has been let go.
      stop?.();
      return;
    }
    e.preventDefault();
    e.stopImmediatePropagation();
  };
  const onKeyUp = (e: KeyboardEvent) => {
    if (activationKeys.has(e.key)) stop?.();
  };
  window.addEventListener('keydown', onKeyDown, true);
  window.addEventListener('keyup', onKeyUp, true);
  stop = () => {
    window.removeEventListener('keydown', onKeyDown, true);
    window.removeEventListener('keyup', onKeyUp, true);
    stop = null;
  };
}
