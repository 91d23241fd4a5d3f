/** The menu entry and its sheet, a leaf: the menu needs the name before any of the choice loads. */
import { text } from '../../toolkit/texts';

export const OPEN_CHATS_IN = (): string => text('openChatsIn');
