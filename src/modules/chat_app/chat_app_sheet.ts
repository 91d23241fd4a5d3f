import { lazyPart } from '../../toolkit/lazy_part';
import { showSnackbar } from '../../utils/widgets/snackbar';
import { OPEN_CHATS_IN } from './chat_app_title';
import type { ChatAppState } from './chat_choices';

// The sheet loads when first opened.
const sheet = lazyPart(() => import('./chat_app_sheet_part'), showSnackbar);

/** Shows "Open chats in" with this device's choices, the current one marked. */
export async function openChatAppSheet(state: ChatAppState): Promise<void> {
  await sheet.open('couldNotOpenChatAppChoice', async ({ showChatAppSheet }) => {
    // A menu opened at once on a computer may come before the kept choice has been read.
    await state.ready();
    return showChatAppSheet(state, OPEN_CHATS_IN());
  });
}
