import type { Platform } from '../../platform';
import type { BannerModel } from '../banner/banner_model';
import type { ChatAppModel } from '../chat_app/chat_app_model';
import type { LinkSource } from '../compose/typed_number';

/**
 * What the overflow menu needs: the device, the form a chat link is made from, the ads consent
 * and the app chats open in.
 */
export interface MenuHost extends LinkSource {
  readonly platform: Platform;
  readonly banner: BannerModel;
  readonly chatApp: ChatAppModel;
}
