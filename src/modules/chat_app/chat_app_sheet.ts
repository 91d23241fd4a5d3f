import { lazyPart } from '../../toolkit/lazy_part';
import { showSnackbar } from '../../utils/widgets/snackbar';
import type { HomeModels } from '../home/home_models';

// The sheet loads when first opened.
const sheet = lazyPart(() => import('./chat_app_sheet_part'), showSnackbar);

/** Shows "Open chats in" with this device's choices, the current one marked. */
export async function openChatAppSheet(home: Pick<HomeModels, 'chatApp'>): Promise<void> {
  await sheet.open('the chat app choice', ({ showChatAppSheet }) => showChatAppSheet(home.chatApp));
}
