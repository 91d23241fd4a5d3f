import type { FormKey } from '../../toolkit/form_key';
import { text } from '../../toolkit/texts';
import { en } from '../../toolkit/texts/en';
import type { TextController } from '../../toolkit/text_controller';
import { showSnackbar } from '../../utils/widgets/snackbar';
import { MAX_LINK_LENGTH, whatsappLink } from './whatsapp_link';

/** The English text of the refusal (the snackbar speaks the app's language). */
export const TOO_LONG = en.messageTooLong;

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
 * Send and "Share chat link" both ask here, so they refuse the same forms.
 */
export function checkedLink({ compose, country }: LinkSource): string | null {
  if (!compose.formKey.validate()) return null;
  const link = whatsappLink(
    country.dialCode.value,
    compose.phoneController.text,
    compose.messageController.text,
  );
  if (link.length > MAX_LINK_LENGTH) {
    // No platform opens it: say so and keep both fields, rather than a blank tab and a clear.
    showSnackbar(text('messageTooLong'));
    return null;
  }
  return link;
}
