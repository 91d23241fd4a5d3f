import { logger } from '../../logger';
import { showSnackbar } from '../../utils/widgets/snackbar';
import type { HomeModels } from '../home/home_models';
import { checkedLink } from './checked_link';
import { linkFormOf } from '../chat_app/chat_app_model';
import { recordRecent } from '../recent_numbers/recent_combobox';

export { TOO_LONG } from './checked_link';

/** Validates the form, opens the chat, then empties both fields. */
export async function send(controller: HomeModels): Promise<void> {
  const { chatApp, platform } = controller;
  const choice = chatApp.choice.value;
  const link = checkedLink(controller, linkFormOf(choice));
  if (link === null) return;
  try {
    // Whether an app was found or not, the link has been handed over; only a desktop app that
    // did not take it leaves the form as it was.
    if (choice === null) await platform.urlOpener.open(link, 'externalApplication');
    else if (!(await chatApp.open(link))) return;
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
