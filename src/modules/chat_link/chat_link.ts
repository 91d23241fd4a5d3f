import { lazyPart } from '../../toolkit/lazy_part';
import { showSnackbar } from '../../utils/widgets/snackbar';
import { checkedLink, type LinkSource } from '../compose/checked_link';

// The sheet and the QR code library load when the sheet first opens.
const sheet = lazyPart(() => import('./chat_link_sheet_part'), showSnackbar);

/**
 * Checks the form as Send does (the same errors), then shows the link Send would open with its QR
 * code. Nothing is sent, and the number is not kept among the recent ones.
 */
export async function shareChatLink(source: LinkSource): Promise<void> {
  const link = checkedLink(source);
  if (link === null) return;
  await sheet.open('couldNotOpenChatLink', ({ showChatLinkSheet }) => void showChatLinkSheet(link));
}
