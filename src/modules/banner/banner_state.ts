import type { Signal } from '@preact/signals';
import type { Platform } from '../../platform';
import type { Banner } from '../../platform/ads';

/** What the banner's start writes to: the home screen's banner model. */
export interface BannerState {
  readonly platform: Platform;
  banner: Banner | undefined;
  readonly isLoaded: Signal<boolean>;
  /** The consent service asks for a "Privacy settings" entry in the menu. */
  readonly privacyOptionsRequired: Signal<boolean>;
  /** Ends the banner's following of the screen on top, once it has been built. */
  stopFollowing: (() => void) | undefined;
  readonly disposed: boolean;
}
