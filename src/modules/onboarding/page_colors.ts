/**
 * The pages' backgrounds (theme.css gives each its light and dark colour); the first is drawn
 * while the introduction's code arrives.
 */
export const PAGE_COLORS: readonly string[] = [
  'var(--intro-page-1)',
  'var(--intro-page-2)',
  'var(--intro-page-3)',
];
