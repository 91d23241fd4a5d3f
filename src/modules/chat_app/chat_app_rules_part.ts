import { logger } from '../../logger';
import { loadLaterTexts, text } from '../../toolkit/texts';
import { showSnackbar } from '../../utils/widgets/snackbar';
import { openChatAppSheet } from './chat_app_sheet';
import {
  ANDROID_CHOICES,
  COMPUTER_CHOICES,
  chatAppKey,
  choiceApp,
  notInstalled,
  type ChatAppHolder,
  type ChatChoice,
} from './chat_choices';

export const DESKTOP_APP_DID_NOT_OPEN = (): string => text('desktopDidNotOpen');

/** A message in the app's language: its texts load with the later parts, most likely already. */
async function said(message: () => string): Promise<string> {
  await loadLaterTexts().catch((error: unknown) => logger.error(error));
  return message();
}

/** Which choices this device has, then the kept choice, then (Android) which apps are there. */
export async function startChatApp(model: ChatAppHolder): Promise<void> {
  const { device } = model.platform;
  model.choices = device.isComputer()
    ? COMPUTER_CHOICES
    : device.platform === 'android'
      ? ANDROID_CHOICES
      : [];
  if (model.choices.length === 0) return;
  if (model.choices === COMPUTER_CHOICES) model.offered.value = COMPUTER_CHOICES;
  await readKept(model);
  await refresh(model);
}

async function readKept(model: ChatAppHolder): Promise<void> {
  let kept: string | null;
  try {
    kept = await model.platform.preferences.getString(chatAppKey);
  } catch (error) {
    logger.error(error);
    return;
  }
  if (kept === null) return;
  if ((model.choices as readonly string[]).includes(kept)) model.choice.value = kept as ChatChoice;
  else
    logger.error(
      `A kept chat app that is not one of this device's choices, taken as none: ${kept}`,
    );
}

/**
 * Asks Android which apps are there. The entry shows where both are, and wherever a choice is
 * kept, so a person whose chosen app has gone can change it.
 */
export async function refresh(model: ChatAppHolder): Promise<void> {
  if (model.choices !== ANDROID_CHOICES) return;
  let both = false;
  try {
    both = (await model.platform.chatApps.installed()).length === 2;
  } catch (error) {
    // Nothing to choose then: Send opens the link as it always has.
    logger.error(error);
  }
  model.offered.value = both || model.choice.value !== null ? ANDROID_CHOICES : [];
}

/** Keeps the choice; it holds for this run even when it could not be stored. */
export async function choose(model: ChatAppHolder, choice: ChatChoice): Promise<void> {
  if (!model.choices.includes(choice)) return;
  model.choice.value = choice;
  await model.platform.preferences.setString(chatAppKey, choice);
}

/**
 * Opens the chat link where the person chose. Answers whether the chat was handed over: false
 * only when the desktop app did not take the link, so the form keeps what was typed. A chosen
 * Android app that has gone, or a plugin call that fails, falls back to the link as always.
 * Rejects when the system cannot open the link at all.
 */
export async function openChat(model: ChatAppHolder, link: string): Promise<boolean> {
  const { platform } = model;
  const choice = model.choice.value;
  const app = choiceApp(choice);
  if (app) {
    try {
      if (await platform.chatApps.open(link, app)) return true;
      if (app !== 'ask') showSnackbar(await said(() => notInstalled(app)));
    } catch (error) {
      logger.error(error);
    }
  }
  const opened = await platform.urlOpener.open(link, 'externalApplication');
  if (choice !== 'whatsapp-desktop' || opened) return true;
  // The page stays as it was; the person learns how to switch back.
  showSnackbar(await said(DESKTOP_APP_DID_NOT_OPEN), 8000, {
    label: text('change'),
    onPress: () => void openChatAppSheet(model),
  });
  return false;
}
