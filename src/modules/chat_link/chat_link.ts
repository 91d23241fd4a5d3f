import { lazyPart } from '../../toolkit/lazy_part';
import { showSnackbar } from '../../utils/widgets/snackbar';
import { checkedLink, type LinkSource } from '../compose/checked_link';

// The sheet and the QR code library load as the menu opens (see `preloadChatLinkSheet`), or when
// the sheet first opens.
const sheet = lazyPart(() => import('./chat_link_sheet_part'), showSnackbar);

/** Loads the sheet ahead of need: its first opening then waits for no code. */
export function preloadChatLinkSheet(): void {
  void sheet.preload();
}

/**
 * Checks the form as Send does (the same errors), then shows the link Send would open with its QR
 * code. Nothing is sent, and the number is not kept among the recent ones.
 */
export async function shareChatLink(source: LinkSource): Promise<void> {
  const link = checkedLink(source);
  if (link === null) return;
  await sheet.open('the chat link', ({ showChatLinkSheet }) => void showChatLinkSheet(link));
}
