import type { RefObject } from 'preact';
import { useLayoutEffect } from 'preact/hooks';

/** Gives a text area the height its text needs; the stylesheet's min- and max-height bound it. */
export function fitToText(area: HTMLTextAreaElement): void {
  // Not laid out (its dialog not shown yet): there is nothing to measure.
  if (area.clientWidth === 0) return;
  area.style.height = 'auto';
  const borders = area.offsetHeight - area.clientHeight;
  area.style.height = `${area.scrollHeight + borders}px`;
}

/**
 * Keeps a text area as high as its text: measured on every change of the text, once it is first
 * laid out, and whenever the window changes size (a new width wraps the text anew). A field in a
 * dialog renders before the dialog is shown, so a measure at render time alone sees nothing.
 */
export function useAutoGrow(ref: RefObject<HTMLTextAreaElement | null>, text: string): void {
  useLayoutEffect(() => {
    if (ref.current) fitToText(ref.current);
  }, [ref, text]);

  useLayoutEffect(() => {
    const area = ref.current;
    if (!area) return;
    const laidOut = new ResizeObserver(() => {
      if (area.clientWidth === 0) return;
      // Let go first: resizing an element inside its own notification is reported as a loop.
      laidOut.disconnect();
      fitToText(area);
    });
    laidOut.observe(area);
    const refit = () => fitToText(area);
    window.addEventListener('resize', refit);
    return () => {
      laidOut.disconnect();
      window.removeEventListener('resize', refit);
    };
  }, [ref]);
}
