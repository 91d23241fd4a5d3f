import { logger } from '../../logger';
import { showSnackbar } from '../../utils/widgets/snackbar';
import type { HomePageController } from '../home/homepage_controller';
import { MAX_LINK_LENGTH, whatsappLink } from './whatsapp_link';
import { recordRecent } from '../recent_numbers/recent_combobox';

export const TOO_LONG = 'Message is too long to send';

/** Validates the form, opens the chat, then empties both fields. */
export async function send(controller: HomePageController): Promise<void> {
  if (!controller.composeFormKey.validate()) return;
  const link = whatsappLink(
    controller.dialCode.value,
    controller.phoneController.text,
    controller.messageController.text,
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
    isoCode: controller.countryIsoCode.value,
    dialCode: controller.dialCode.value,
    number: controller.phoneController.text,
  });
  controller.phoneController.clear();
  controller.messageController.clear();
}

export const phoneCheck = (text: string | undefined) =>
  text ? null : 'Please enter valid phone number';

export const messageCheck = (text: string | undefined) => (text ? null : 'Please enter text');
