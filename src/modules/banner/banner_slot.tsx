import type { BannerModel } from './banner_model';
import styles from './banner_slot.module.css';

/**
 * Keeps the foot of the home screen clear for the banner, which the ads service draws over the
 * bottom edge of the app once it has loaded. No size until then, and for good if it fails.
 */
export function BannerSlot({ banner }: { banner: BannerModel }) {
  const loaded = banner.isLoaded.value;
  // As high as the banner that loaded, so it never covers the chips above the gap.
  const height = loaded ? (banner.banner?.size.height ?? 0) : 0;
  return <div class={styles.slot} style={{ height: `${height}px` }} data-testid="banner-slot" />;
}
