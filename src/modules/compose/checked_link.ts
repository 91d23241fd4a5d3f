import type { FormKey } from '../../toolkit/form_key';
import type { TextController } from '../../toolkit/text_controller';
import { showSnackbar } from '../../utils/widgets/snackbar';
import { MAX_LINK_LENGTH, chatLink, type LinkForm } from './whatsapp_link';

export const TOO_LONG = 'Message is too long to send';

/** The form a chat link is made from. */
export interface LinkSource {
  readonly compose: {
    readonly formKey: FormKey;
    readonly phoneController: TextController;
    readonly messageController: TextController;
  };
  readonly country: { readonly dialCode: { readonly value: string } };
}

/**
 * The link Send would open, once the form passes its checks; null when it would open nothing (the
 * fields show their errors, or the snackbar says the link is too long for any platform to open).
 * Send and "Share chat link" both ask here, so they refuse the same forms. The shared link is
 * always the wa.me one: it is meant for other people's phones.
 */
export function checkedLink(
  { compose, country }: LinkSource,
  form: LinkForm = 'wa.me',
): string | null {
  if (!compose.formKey.validate()) return null;
  const link = chatLink(
    country.dialCode.value + compose.phoneController.text,
    compose.messageController.text,
    form,
  );
  if (link.length > MAX_LINK_LENGTH) {
    // No platform opens it: say so and keep both fields, rather than a blank tab and a clear.
    showSnackbar(TOO_LONG);
    return null;
  }
  return link;
}
