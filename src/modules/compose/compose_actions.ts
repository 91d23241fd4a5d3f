import { logger } from '../../logger';
import { text } from '../../toolkit/texts';
import { showSnackbar } from '../../utils/widgets/snackbar';
import type { HomeModels } from '../home/home_models';
import { checkedLink } from './typed_number';
import { linkFormOf } from '../chat_app/chat_app_model';
import { recordRecent } from '../recent_numbers/recent_combobox';

export { INVALID_NUMBER, phoneCheck, PHONE_FIELD, TOO_LONG } from './checked_link';

/** The forms whose Send is under way: presses meanwhile open nothing more. */
const sending = new WeakSet<HomeModels>();

/**
 * Validates the form, opens the chat, then empties both fields. Presses while a send is under
 * way (several clicks in one task, a double tap) open no second chat.
 */
export async function send(controller: HomeModels): Promise<void> {
  if (sending.has(controller)) return;
  sending.add(controller);
  try {
    await checkAndOpen(controller);
  } finally {
    sending.delete(controller);
  }
}

async function checkAndOpen(controller: HomeModels): Promise<void> {
  const { chatApp, platform } = controller;
  const choice = chatApp.choice.value;
  const chat = await checkedLink(controller, { form: linkFormOf(choice) });
  if (chat === null) return;
  try {
    // Whether an app was found or not, the link has been handed over; only a desktop app that
    // did not take it leaves the form as it was.
    if (choice === null) await platform.urlOpener.open(chat.link, 'externalApplication');
    else if (!(await chatApp.open(chat.link))) return;
  } catch (error) {
    // Nothing was sent: keep what the user typed so they can try again.
    logger.error(error);
    showSnackbar(text('couldNotOpenWhatsApp'));
    return;
  }
  // The number the chat went to, never the message.
  recordRecent(controller, {
    isoCode: chat.number.isoCode,
    dialCode: chat.number.dialCode,
    number: chat.number.nationalNumber,
  });
  controller.compose.phoneController.clear();
  controller.compose.messageController.clear();
}

export const messageCheck = (value: string | undefined) => (value ? null : text('pleaseEnterText'));
