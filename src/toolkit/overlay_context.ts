import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import { nav, type OverlayEntry } from './navigator';

export const OverlayContext = createContext<OverlayEntry | null>(null);

/**
 * The dialog or sheet a component is rendered in: its buttons close it through this, so a second
 * press, or a press after it closed otherwise, can never close what lies beneath.
 */
export function useOverlay(): { close(result?: unknown): void } {
  const entry = useContext(OverlayContext);
  if (!entry) throw new Error('useOverlay() outside a dialog or sheet');
  return { close: (result) => nav.close(entry, result) };
}
