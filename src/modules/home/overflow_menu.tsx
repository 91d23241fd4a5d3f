import type { HomePageState } from './homepage_state';

export function OverflowMenu(_props: { state: HomePageState }) {
  return null;
}
