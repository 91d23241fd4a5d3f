import { logger } from '../../logger';
import { text } from '../../toolkit/texts';
import { showSnackbar } from '../../utils/widgets/snackbar';
import type { ComposeHost } from './compose_host';
import { checkedLink } from './typed_number';
import { linkFormOf } from '../chat_app/chat_app_model';
import { recordRecent } from '../recent_numbers/recent_combobox';

export { INVALID_NUMBER, phoneCheck, PHONE_FIELD, TOO_LONG } from './checked_link';

/** The forms whose Send is under way: presses meanwhile open nothing more. */
const sending = new WeakSet<ComposeHost>();

/**
 * Validates the form, opens the chat, then empties both fields. Presses while a send is under
 * way (several clicks in one task, a double tap) open no second chat.
 */
export async function send(host: ComposeHost): Promise<void> {
  if (sending.has(host)) return;
  sending.add(host);
  try {
    await checkAndOpen(host);
  } finally {
    sending.delete(host);
  }
}

async function checkAndOpen(host: ComposeHost): Promise<void> {
  const { chatApp, platform } = host;
  const choice = chatApp.choice.value;
  const chat = await checkedLink(host, { form: linkFormOf(choice) });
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
  recordRecent(host, {
    isoCode: chat.number.isoCode,
    dialCode: chat.number.dialCode,
    number: chat.number.nationalNumber,
  });
  host.compose.phoneController.clear();
  host.compose.messageController.clear();
}

export const messageCheck = (value: string | undefined) => (value ? null : text('pleaseEnterText'));
