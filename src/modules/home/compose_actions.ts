import { logger } from '../../logger';
import { showSnackbar } from '../../utils/widgets/snackbar';
import type { HomePageController } from './homepage_controller';
import { whatsappLink } from './whatsapp_link';

/**
 * The national number in a pasted "+CC group group" text: the second and third space-separated
 * pieces joined. Null when the text has fewer than three pieces or they join to nothing.
 */
export function numberFromPaste(text: string): string | null {
  const pieces = text.split(' ');
  if (pieces.length < 3) return null;
  // The phone field is one line: a copied line break would only hide in the link.
  const number = (pieces[1] + pieces[2]).replace(/[\r\n]/g, '');
  return number === '' ? null : number;
}

/** Validates the form, opens the chat, then empties both fields. */
export async function send(controller: HomePageController): Promise<void> {
  if (!controller.composeFormKey.validate()) return;
  const link = whatsappLink(
    controller.dialCode.value,
    controller.phoneController.text,
    controller.messageController.text,
  );
  try {
    // Whether an app was found or not, the link has been handed over.
    await controller.platform.urlOpener.open(link, 'externalApplication');
  } catch (error) {
    // Nothing was sent: keep what the user typed so they can try again.
    logger.error(error);
    showSnackbar('Could not open WhatsApp');
    return;
  }
  controller.phoneController.clear();
  controller.messageController.clear();
}

/** Puts the number from the clipboard into the phone field. */
export async function pasteNumber(controller: HomePageController): Promise<void> {
  let text: string;
  try {
    text = await controller.platform.clipboard.readText();
  } catch (error) {
    logger.warning(error);
    showSnackbar('No number to paste');
    return;
  }
  const number = numberFromPaste(text);
  if (number === null) {
    showSnackbar('No number to paste');
    return;
  }
  controller.phoneController.text = number;
}

export const phoneCheck = (text: string | undefined) =>
  text ? null : 'Please enter valid phone number';

export const messageCheck = (text: string | undefined) => (text ? null : 'Please enter text');
