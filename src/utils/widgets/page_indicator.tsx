import type { ReadonlySignal } from '@preact/signals';
import { text } from '../../toolkit/texts';
import styles from './page_indicator.module.css';

const DOT = 10;
const SPACING = 8;
const STEP = DOT + SPACING;

/**
 * Edges of the worm marker, in pixels from the indicator's start edge (the left, or the right in
 * a right-to-left page, where the marker moves leftwards), at the pager position p.
 * In the first half of a move it stretches from the current dot to the next; in the second half
 * its tail pulls in behind it.
 */
export function wormEdges(p: number): { left: number; right: number } {
  const i = Math.floor(p);
  const t = 2 * (p - i);
  if (t <= 1) return { left: STEP * i, right: STEP * i + DOT + STEP * t };
  return { left: STEP * i + STEP * (t - 1), right: STEP * i + DOT + STEP };
}

interface PageIndicatorProps {
  /** The pager's continuous position. */
  position: ReadonlySignal<number>;
  count: number;
}

/** A row of dots with a marker that follows the pager as it moves. */
export function PageIndicator({ position, count }: PageIndicatorProps) {
  const p = position.value;
  const { left, right } = wormEdges(p);
  return (
    <div
      class={styles.indicator}
      style={{ width: `${count * DOT + (count - 1) * SPACING}px` }}
      role="img"
      aria-label={text('pageOf', { page: Math.round(p) + 1, count })}
    >
      {Array.from({ length: count }, (_, i) => (
        <span key={i} class={styles.dot} style={{ insetInlineStart: `${i * STEP}px` }} />
      ))}
      <span
        class={styles.marker}
        data-testid="worm"
        style={{ insetInlineStart: `${left}px`, width: `${right - left}px` }}
      />
    </div>
  );
}
