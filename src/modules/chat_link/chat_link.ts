import { lazyPart } from '../../toolkit/lazy_part';
import { showSnackbar } from '../../utils/widgets/snackbar';
import { checkedLink, type LinkSource } from '../compose/typed_number';

// The sheet and the QR code library load as the menu opens (see `preloadChatLinkSheet`), or when
// the sheet first opens.
const sheet = lazyPart(() => import('./chat_link_sheet_part'), showSnackbar);

/** Loads the sheet ahead of need: its first opening then waits for no code. */
export function preloadChatLinkSheet(): void {
  void sheet.preload();
}

/**
 * Checks the number as Send does (the same errors; a message is optional), then shows the link
 * with the number, the message and its QR code. Nothing is sent, and the number is not kept
 * among the recent ones.
 */
export async function shareChatLink(source: LinkSource): Promise<void> {
  const chat = await checkedLink(source, { messageRequired: false });
  if (chat === null) return;
  await sheet.open('couldNotOpenChatLink', ({ showChatLinkSheet }) => void showChatLinkSheet(chat));
}
