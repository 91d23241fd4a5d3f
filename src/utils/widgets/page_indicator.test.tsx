/*
 * Checks the marker first as plain numbers from wormEdges, then as the inline styles and
 * accessible name that the rendered indicator takes from its position signal.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/preact';
import { signal } from '@preact/signals';
import { act } from 'preact/test-utils';
import { PageIndicator, wormEdges } from './page_indicator';

describe('wormEdges', () => {
  // At 1.75, i is 1 and t is 1.5: left is 18 + 18 × 0.5 = 27, right is 18 + 10 + 18 = 46.
  it.each([
    // At rest the marker covers exactly one dot (10 wide, one every 18).
    [0, 0, 10],
    [0.25, 0, 19],
    // Half-way it spans from the current dot's left edge to the next dot's right edge.
    [0.5, 0, 28],
    [0.75, 9, 28],
    [1, 18, 28],
    [1.5, 18, 46],
    [1.75, 27, 46],
    [2, 36, 46],
  ])('at position %s spans %s to %s', (p, left, right) => {
    expect(wormEdges(p)).toEqual({ left, right });
  });
});

describe('PageIndicator', () => {
  it('draws three dots in 46 × 10 and moves the marker with the position', () => {
    const position = signal(0);
    render(<PageIndicator position={position} count={3} />);
    const indicator = screen.getByRole('img', { name: 'Page 1 of 3' });
    const marker = screen.getByTestId('worm');
    expect(indicator.style.width).toBe('46px');
    // Three dots and the marker, which is a span too.
    expect(indicator.querySelectorAll('span')).toHaveLength(4);

    // The signal's change redraws the component; act flushes that before the styles are read.
    act(() => {
      position.value = 1.5;
    });
    expect(marker.style.insetInlineStart).toBe('18px');
    expect(marker.style.width).toBe('28px');

    act(() => {
      position.value = 2;
    });
    expect(marker.style.insetInlineStart).toBe('36px');
    expect(marker.style.width).toBe('10px');
    expect(indicator).toHaveAccessibleName('Page 3 of 3');
  });
});
