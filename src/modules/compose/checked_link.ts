import type { FoundNumber } from '../../model/phone_number';
import type { FormKey } from '../../toolkit/form_key';
import type { TextController } from '../../toolkit/text_controller';
import { showSnackbar } from '../../utils/widgets/snackbar';
import type { TypedNumber } from './typed_number';
import { MAX_LINK_LENGTH, whatsappLink } from './whatsapp_link';

export const TOO_LONG = 'Message is too long to send';
export const INVALID_NUMBER = 'Please enter valid phone number';
/** The phone field's name in the compose form: a chat link checks it alone. */
export const PHONE_FIELD = 'phone';

/** The form a chat link is made from. */
export interface LinkSource {
  readonly compose: {
    readonly formKey: FormKey;
    readonly phoneController: TextController;
    readonly messageController: TextController;
  };
  readonly typed: TypedNumber;
}

/** A chat the form would open: its link, the number it reaches and the message it carries. */
export interface CheckedChat {
  readonly link: string;
  readonly number: FoundNumber;
  /** "+44 7911 123456" */
  readonly formatted: string;
  readonly message: string;
}

/** The phone field's check: the field must read as a number someone can have. */
export const phoneCheck = (typed: TypedNumber) => {
  const reading = typed.reading.value;
  return reading?.kind === 'number' ? null : INVALID_NUMBER;
};

/**
 * The chat Send would open, once the form passes its checks; null when it would open nothing (the
 * fields show their errors, or the snackbar says the link is too long for any platform to open).
 * Send and "Share chat link" both ask here, so they refuse the same numbers; a chat link needs no
 * message (a link for a business card), Send does.
 */
export async function checkedLink(
  { compose, typed }: LinkSource,
  { messageRequired = true } = {},
): Promise<CheckedChat | null> {
  const reading = await typed.read();
  if (reading === null) return null;
  if (!compose.formKey.validate(messageRequired ? undefined : [PHONE_FIELD])) return null;
  if (reading.kind !== 'number') return null;
  const { number, formatted } = reading;
  const message = compose.messageController.text;
  const link = whatsappLink(number.dialCode, number.nationalNumber, message);
  if (link.length > MAX_LINK_LENGTH) {
    // No platform opens it: say so and keep both fields, rather than a blank tab and a clear.
    showSnackbar(TOO_LONG);
    return null;
  }
  return { link, number, formatted, message };
}
