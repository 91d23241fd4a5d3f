import { logger } from '../../logger';
import { text } from '../../toolkit/texts';
import { showSnackbar } from '../../utils/widgets/snackbar';
import type { HomeModels } from '../home/home_models';
import { checkedLink } from './checked_link';
import { recordRecent } from '../recent_numbers/recent_combobox';

export { TOO_LONG } from './checked_link';

/** Validates the form, opens the chat, then empties both fields. */
export async function send(controller: HomeModels): Promise<void> {
  const link = checkedLink(controller);
  if (link === null) return;
  try {
    // Whether an app was found or not, the link has been handed over.
    await controller.platform.urlOpener.open(link, 'externalApplication');
  } catch (error) {
    // Nothing was sent: keep what the user typed so they can try again.
    logger.error(error);
    showSnackbar(text('couldNotOpenWhatsApp'));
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

export const phoneCheck = (value: string | undefined) => (value ? null : text('invalidPhone'));

export const messageCheck = (value: string | undefined) => (value ? null : text('pleaseEnterText'));
