import type { HomePageState } from './homepage_state';

export function BannerSlot(_props: { state: HomePageState }) {
  return null;
}
