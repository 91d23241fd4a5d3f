import { useEffect, useState } from 'preact/hooks';
import { afterNextPaint } from './idle';

/**
 * How many rows of a long list to draw: `first` (what the list shows at once) before its first
 * paint, then `perSlice` more after each paint, until all `total` are. The list opens at once,
 * and no task draws the whole of it. `atLeast` draws further at once (a row the keys moved to);
 * a new `restart` (a new search) starts from `first` again.
 */
export function useDrawnInSlices(
  total: number,
  first: number,
  perSlice: number,
  atLeast = 0,
  restart: unknown = null,
) {
  const [state, setState] = useState({ drawn: first, restart });
  const drawn = state.restart === restart ? state.drawn : first;
  if (state.restart !== restart) setState({ drawn, restart });
  useEffect(() => {
    if (drawn >= total) return;
    let gone = false;
    afterNextPaint(() => {
      if (!gone) setState((now) => ({ drawn: now.drawn + perSlice, restart: now.restart }));
    });
    return () => {
      gone = true;
    };
  }, [drawn, total, perSlice, restart]);
  return Math.min(total, Math.max(drawn, atLeast));
}
