import { logger } from '../../logger';
import { showSnackbar } from '../../utils/widgets/snackbar';
import type { HomeModels } from '../home/home_models';
import { MAX_LINK_LENGTH, whatsappLink } from './whatsapp_link';
import { recordRecent } from '../recent_numbers/recent_combobox';

export const TOO_LONG = 'Message is too long to send';

/** Validates the form, opens the chat, then empties both fields. */
export async function send(controller: HomeModels): Promise<void> {
  if (!controller.compose.formKey.validate()) return;
  const link = whatsappLink(
    controller.country.dialCode.value,
    controller.compose.phoneController.text,
    controller.compose.messageController.text,
  );
  if (link.length > MAX_LINK_LENGTH) {
    // No platform opens it: say so and keep both fields, rather than a blank tab and a clear.
    showSnackbar(TOO_LONG);
    return;
  }
  try {
    // Whether an app was found or not, the link has been handed over.
    await controller.platform.urlOpener.open(link, 'externalApplication');
  } catch (error) {
    // Nothing was sent: keep what the user typed so they can try again.
    logger.error(error);
    showSnackbar('Could not open WhatsApp');
    return;
  }
  // The number, never the message.
  recordRecent(controller, {
    isoCode: controller.country.isoCode.value,
    dialCode: controller.country.dialCode.value,
    number: controller.compose.phoneController.text,
  });
  controller.compose.phoneController.clear();
  controller.compose.messageController.clear();
}

export const phoneCheck = (text: string | undefined) =>
  text ? null : 'Please enter valid phone number';

export const messageCheck = (text: string | undefined) => (text ? null : 'Please enter text');
