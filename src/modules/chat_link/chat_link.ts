import type { TextController } from '../../toolkit/text_controller';
import type { FormKey } from '../../toolkit/form_key';
import { lazyPart } from '../../toolkit/lazy_part';
import { showSnackbar } from '../../utils/widgets/snackbar';
import { whatsappLink } from '../compose/whatsapp_link';

/** The form the link is made from, the one Send uses. */
export interface ChatLinkSource {
  readonly compose: {
    readonly formKey: FormKey;
    readonly phoneController: TextController;
    readonly messageController: TextController;
  };
  readonly country: { readonly dialCode: { readonly value: string } };
}

// The sheet and the QR code library load when the sheet first opens.
const sheet = lazyPart(() => import('./chat_link_sheet_part'), showSnackbar);

/**
 * Checks the form as Send does (the same errors), then shows the link Send would open with its QR
 * code. Nothing is sent, and the number is not kept among the recent ones.
 */
export async function shareChatLink(source: ChatLinkSource): Promise<void> {
  const { compose, country } = source;
  if (!compose.formKey.validate()) return;
  const link = whatsappLink(
    country.dialCode.value,
    compose.phoneController.text,
    compose.messageController.text,
  );
  await sheet.open('the chat link', ({ showChatLinkSheet }) => void showChatLinkSheet(link));
}
