import { logger } from '../../logger';
import { loadCountries } from '../../model/country';
import type { FoundNumber } from '../../model/phone_number';
import type { Handover } from '../../platform/handover';
import { RouteNames } from '../../route_names';
import { nav } from '../../toolkit/navigator';
import { showSnackbar } from '../../utils/widgets/snackbar';
import { digitsOnly } from '../../utils/widgets/app_textfield';
import type { HomePageController } from './homepage_controller';

import { NO_NUMBER, NO_NUMBER_HANDED } from './number_intake';

// The number reader and its data load on first use, off the first screen.
const phoneNumbers = () => import('../../model/phone_number');

/**
 * Reads the first number in the text with the selected country as the default. Waits for the
 * device region first, so that a national number is read for the country it will be sent to.
 */
async function findNumber(controller: HomePageController, text: string) {
  await controller.localeSettled;
  const { findPhoneNumber } = await phoneNumbers();
  return findPhoneNumber(text, controller.countryIsoCode.value || 'IN');
}

/**
 * Puts a found number into the phone field: written with its country code, it selects that
 * country as a pick would; in national form it keeps the selected country.
 */
async function fillNumber(controller: HomePageController, found: FoundNumber): Promise<void> {
  // Within a shared dialing code (+1) too, the number's own country shows.
  if (found.international && found.isoCode !== controller.countryIsoCode.value) {
    const country = (await loadCountries()).find(found.isoCode);
    if (country) controller.selectCountry(country);
  }
  controller.phoneController.text = found.nationalNumber;
}

/** The paste button: the first number in the clipboard's text goes into the phone field. */
export async function pasteNumber(controller: HomePageController): Promise<void> {
  let text: string;
  try {
    text = await controller.platform.clipboard.readText();
  } catch (error) {
    logger.warning(error);
    showSnackbar(NO_NUMBER);
    return;
  }
  try {
    const found = await findNumber(controller, text);
    if (!found) {
      showSnackbar(NO_NUMBER);
      return;
    }
    await fillNumber(controller, found);
  } catch (error) {
    logger.error(error);
    showSnackbar(NO_NUMBER);
  }
}

/**
 * Text pasted or dropped into the phone field. A whole number replaces the field (its country code
 * selects its country); anything else goes in where the cursor stands, digits only, as typing does.
 */
export async function pasteIntoPhoneField(
  controller: HomePageController,
  text: string,
  selection: readonly [number, number],
): Promise<void> {
  const before = controller.phoneController.text;
  let found: FoundNumber | null = null;
  try {
    found = await findNumber(controller, text);
  } catch (error) {
    logger.error(error);
  }
  if (found) {
    await fillNumber(controller, found);
    return;
  }
  const [start, end] = selection;
  controller.phoneController.text = before.slice(0, start) + digitsOnly(text) + before.slice(end);
}

/** The text around a number, once the number is taken out: what a shared text says besides it. */
export function textAround(text: string, found: FoundNumber): string {
  const before = text.slice(0, found.start).replace(/[ \t]+$/, '');
  const after = text.slice(found.end).replace(/^[ \t]+/, '');
  const joint = before === '' || after === '' || /\n$/.test(before) || /^\n/.test(after) ? '' : ' ';
  return (before + joint + after).trim();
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
 * A number handed over by another app or a link: the home screen comes to the top with the number,
 * its country and the rest of a shared text filled in. Nothing is sent until the user sends it.
 */
export async function receiveHandover(
  controller: HomePageController,
  handover: Handover,
): Promise<void> {
  bringHomeToTop();
  let found: FoundNumber | null = null;
  let message: string | null = null;
  try {
    await controller.localeSettled;
    const { findPhoneNumber, findTelNumber } = await phoneNumbers();
    const region = controller.countryIsoCode.value || 'IN';
    if (handover.kind === 'tel') {
      found = findTelNumber(handover.uri, region);
    } else if (handover.kind === 'launch') {
      found = findPhoneNumber(handover.phone, region);
      if (handover.text !== '') message = handover.text;
    } else if (handover.kind === 'text') {
      found = findPhoneNumber(handover.text, region);
      if (found) message = textAround(handover.text, found) || null;
    }
    if (found) await fillNumber(controller, found);
  } catch (error) {
    logger.error(error);
    found = null;
  }
  if (!found) {
    showSnackbar(NO_NUMBER_HANDED);
    return;
  }
  // What the user had typed stays unless the handover brings a message of its own.
  if (message !== null) controller.messageController.text = message;
}
