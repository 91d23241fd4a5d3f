import type { Platform } from '../../platform';
import type { ChatAppModel } from '../chat_app/chat_app_model';
import type { CountryModel } from '../country/country_model';
import type { ComposeModel } from './compose_model';
import type { TypedNumber } from './typed_number';

/** What the compose form, Send and the number reader need of the screen that holds them. */
export interface ComposeHost {
  readonly platform: Platform;
  readonly compose: ComposeModel;
  readonly country: CountryModel;
  /** The number the phone field holds, read in the selected country. */
  readonly typed: TypedNumber;
  /** The app the chat opens in, where there is a choice. */
  readonly chatApp: ChatAppModel;
}
