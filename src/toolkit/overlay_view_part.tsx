import { useLayoutEffect, useRef } from 'preact/hooks';
import { nav, type OverlayEntry } from './navigator';
import { ignoreHeldKeys } from './held_keys';
import { OverlayContext } from './overlay_context';
import styles from './navigator_host.module.css';

/** A dialog or sheet: a modal <dialog> over the pages, closed through the navigation stack. */
export function OverlayView({ entry }: { entry: OverlayEntry }) {
  const ref = useRef<HTMLDialogElement>(null);

  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    const opener = document.activeElement as HTMLElement | null;
    if (!dialog.open) dialog.showModal();
    // The key that opened it, still held, must not press what now has the focus.
    ignoreHeldKeys();
    return () => {
      if (dialog.open) dialog.close();
      // Focus goes back to where it was when the overlay opened; the key that closed it, still
      // held, must not press the opener again.
      if (opener?.isConnected) opener.focus();
      ignoreHeldKeys();
    };
  }, []);

  return (
    <dialog
      ref={ref}
      class={entry.kind === 'sheet' ? styles.sheet : styles.dialog}
      aria-label={entry.label}
      onCancel={(e) => {
        // Escape and the browser's own close requests go through the veto.
        e.preventDefault();
        nav.dismiss(entry);
      }}
      onClose={(e) => {
        // The browser may close a modal on a repeated Escape despite the veto: open it again
        // for as long as the entry stands on the stack.
        const dialog = e.currentTarget as HTMLDialogElement;
        if (nav.stack.peek().includes(entry) && dialog.isConnected) dialog.showModal();
      }}
      onClick={(e) => {
        // The dialog element itself is only hit on its backdrop: the content fills its box.
        if (e.target === e.currentTarget) nav.dismiss(entry);
      }}
    >
      <div class={styles.content}>
        <OverlayContext.Provider value={entry}>{entry.render()}</OverlayContext.Provider>
      </div>
    </dialog>
  );
}
