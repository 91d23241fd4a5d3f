import type { HomePageState } from './homepage_state';

export function ChipStrip(_props: { state: HomePageState }) {
  return null;
}
