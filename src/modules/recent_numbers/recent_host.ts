import type { Country } from '../../model/country';
import type { Platform } from '../../platform';
import type { TextController } from '../../toolkit/text_controller';

/** What the recent numbers need of the screen that holds the phone field. */
export interface RecentHost {
  readonly platform: Platform;
  readonly compose: { readonly phoneController: TextController };
  readonly country: { select(country: Country): void };
}
