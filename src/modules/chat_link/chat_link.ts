import { untracked } from '@preact/signals';
import { lazyPart } from '../../toolkit/lazy_part';
import { showSnackbar } from '../../utils/widgets/snackbar';
import { whenIdle } from '../../toolkit/idle';
import { checkedLink, type LinkSource } from '../compose/typed_number';
import { chatLink, MAX_LINK_LENGTH } from '../compose/whatsapp_link';

// The sheet and the QR code library load as the menu opens (see `preloadChatLinkSheet`), or when
// the sheet first opens.
const sheet = lazyPart(() => import('./chat_link_sheet_part'), showSnackbar);

/**
 * Loads the sheet ahead of need, and once the browser is idle makes the QR code of the link the
 * form holds now: its opening then waits for no code and searches no mask patterns.
 */
export function preloadChatLinkSheet(source?: LinkSource): void {
  void sheet.preload().then((loaded) => {
    if (loaded && source)
      whenIdle(() => {
        const link = linkNow(source);
        if (link !== null) loaded.prepareQr(link);
      });
  });
}

/** The link the sheet would show for the form as it stands, unchecked; null when none reads. */
function linkNow({ typed, compose }: LinkSource): string | null {
  const reading = untracked(() => typed.reading.value);
  if (reading?.kind !== 'number') return null;
  const { dialCode, nationalNumber } = reading.number;
  const link = chatLink(dialCode + nationalNumber, compose.messageController.text, 'wa.me');
  return link.length > MAX_LINK_LENGTH ? null : link;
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
