import { logger } from '../../logger';
import { regionDial } from '../../model/starting_region';
// The number reader and its data come with this part, on first use, off the first screen.
import {
  dialDigits,
  findTelNumber,
  isDialString,
  readInternationalNumber,
  readNumberText,
  type FoundNumber,
} from '../../model/phone_number';
import type { Handover } from '../../platform/handover';
import { RouteNames } from '../../route_names';
import { nav } from '../../toolkit/navigator';
import { showSnackbar } from '../../utils/widgets/snackbar';
import type { ComposeHost } from './compose_host';

import { ADD_A_NUMBER, NO_NUMBER, NO_NUMBER_HANDED } from './number_messages';

/**
 * Reads the first number in the text with the selected country as the default. Waits for the
 * device region first, so that a national number is read for the country it will be sent to.
 */
async function findNumber(host: ComposeHost, text: string) {
  await host.country.localeSettled;
  return readNumberText(text, host.country.isoCode.value);
}

/**
 * Puts a found number into the phone field: written with its country code, it selects that
 * country as a pick would; in national form it keeps the selected country.
 */
function fillNumber(host: ComposeHost, found: FoundNumber): void {
  // Within a shared dialing code (+1) too, the number's own country shows.
  if (found.international && found.isoCode !== host.country.isoCode.value) {
    const country = regionDial(found.isoCode);
    if (country) host.country.select(country);
  }
  host.compose.phoneController.text = found.nationalNumber;
}

/** The paste button: the first number in the clipboard's text goes into the phone field. */
export async function pasteNumber(host: ComposeHost): Promise<void> {
  let text: string;
  try {
    text = await host.platform.clipboard.readText();
  } catch (error) {
    logger.warning(error);
    showSnackbar(NO_NUMBER());
    return;
  }
  try {
    const { number } = await findNumber(host, text);
    if (number) {
      fillNumber(host, number);
      return;
    }
    // A bare run of digits the data does not know goes in as typed: the user sees it and decides.
    if (isDialString(text)) {
      host.compose.phoneController.text = dialDigits(text);
      return;
    }
  } catch (error) {
    logger.error(error);
  }
  showSnackbar(NO_NUMBER());
}

/**
 * Text pasted or dropped into the phone field. A whole number replaces the field (its country code
 * selects its country); a text of digits and separators goes in where the cursor stands, digits
 * only, as typing does; anything else changes nothing and says so.
 */
export async function pasteIntoPhoneField(
  host: ComposeHost,
  text: string,
  selection: readonly [number, number],
): Promise<void> {
  const before = host.compose.phoneController.text;
  let digits: string | null = null;
  try {
    const { number } = await findNumber(host, text);
    if (number) {
      fillNumber(host, number);
      return;
    }
    if (isDialString(text)) digits = dialDigits(text);
  } catch (error) {
    logger.error(error);
  }
  if (digits === null) {
    showSnackbar(NO_NUMBER());
    return;
  }
  const [start, end] = selection;
  host.compose.phoneController.text = before.slice(0, start) + digits + before.slice(end);
}

/**
 * Brings the home screen to the top: dialogs and sheets over it close unless they refuse (an
 * enforced update stays) or hold typed text (the note editor); from any other screen the app
 * returns home.
 */
export function bringHomeToTop(): void {
  for (;;) {
    const top = nav.stack.value.at(-1);
    if (!top) return nav.offAllNamed(RouteNames.home);
    if (top.kind === 'page') {
      if (top.name !== RouteNames.home || nav.stack.value.length > 1) {
        nav.offAllNamed(RouteNames.home);
      }
      return;
    }
    // The note editor with typed text stays; the number waits in the form behind it.
    if (top.holdsTypedText?.() || !nav.dismiss(top)) return;
  }
}

/**
 * A number handed over by another app or a link: the home screen comes to the top with the number
 * and its country filled in, and the message when the handover carries one; the rest of the form
 * stays. A text without a number becomes the message, waiting for a number. Nothing is sent
 * until the user sends it.
 */
export async function receiveHandover(host: ComposeHost, handover: Handover): Promise<void> {
  bringHomeToTop();
  let found: FoundNumber | null = null;
  let message: string | null = null;
  let waitsForNumber = false;
  try {
    await host.country.localeSettled;
    const region = host.country.isoCode.value;
    if (handover.kind === 'tel') {
      found = findTelNumber(handover.uri, region);
    } else if (handover.kind === 'launch') {
      // The launch address follows WhatsApp's own: `phone` is a whole international number.
      found = readInternationalNumber(handover.phone);
      if (handover.text.trim() !== '') message = handover.text;
      waitsForNumber = !found && message !== null;
    } else if (handover.kind === 'text') {
      const reading = readNumberText(handover.text, region);
      found = reading.number;
      message = reading.linkText;
      // A WhatsApp link that names nobody is no message to keep either.
      if (!found && !reading.link && handover.text.trim() !== '') {
        message = handover.text.trim();
        waitsForNumber = true;
      }
    }
    if (found) fillNumber(host, found);
  } catch (error) {
    logger.error(error);
    found = null;
  }
  if (message !== null) host.compose.messageController.text = message;
  if (waitsForNumber) {
    host.compose.phoneController.requestFocus();
    showSnackbar(ADD_A_NUMBER());
  } else if (!found) {
    showSnackbar(NO_NUMBER_HANDED());
  }
}
