import type { HomePageState } from './homepage_state';
import styles from './banner_slot.module.css';

/**
 * Keeps the foot of the home screen clear for the banner, which the ads service draws over the
 * bottom edge of the app once it has loaded. No size until then, and for good if it fails.
 */
export function BannerSlot({ state }: { state: HomePageState }) {
  const loaded = state.controller.isBannerLoaded.value;
  // 10 less than the banner's 60: it also covers the gap above the slot.
  return (
    <div
      class={styles.slot}
      style={{ height: loaded ? '50px' : '0px' }}
      data-testid="banner-slot"
    />
  );
}
