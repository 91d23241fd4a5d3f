import { logger } from '../../logger';
import { showSnackbar } from '../../utils/widgets/snackbar';
import type { HomeModels } from '../home/home_models';
import { checkedLink } from './checked_link';
import { recordRecent } from '../recent_numbers/recent_combobox';

export { TOO_LONG } from './checked_link';

/** The forms whose Send is under way: presses meanwhile open nothing more. */
const sending = new WeakSet<HomeModels>();

/**
 * Validates the form, opens the chat, then empties both fields. Presses while a send is under
 * way (several clicks in one task, a double tap) open no second chat.
 */
export async function send(controller: HomeModels): Promise<void> {
  if (sending.has(controller)) return;
  const link = checkedLink(controller);
  if (link === null) return;
  sending.add(controller);
  try {
    await openAndClear(controller, link);
  } finally {
    sending.delete(controller);
  }
}

async function openAndClear(controller: HomeModels, link: string): Promise<void> {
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
