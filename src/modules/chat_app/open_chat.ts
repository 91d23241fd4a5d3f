import { logger } from '../../logger';
import { showSnackbar } from '../../utils/widgets/snackbar';
import type { HomeModels } from '../home/home_models';
import { choiceApp, notInstalled } from './chat_app_model';
import { openChatAppSheet } from './chat_app_sheet';

export const DESKTOP_APP_DID_NOT_OPEN =
  'The WhatsApp desktop app did not open. Choose another in More options › Open chats in';

/**
 * Opens the chat link where the person chose. Answers whether the chat was handed over: false
 * only when the desktop app did not take the link, so the form keeps what was typed. A chosen
 * Android app that has gone, or a plugin call that fails, falls back to the link as always.
 * Rejects when the system cannot open the link at all.
 */
export async function openChat(home: HomeModels, link: string): Promise<boolean> {
  const { platform, chatApp } = home;
  const choice = chatApp.choice.value;
  const app = choiceApp(choice);
  if (app) {
    try {
      if (await platform.chatApps.open(link, app)) return true;
      if (app !== 'ask') showSnackbar(notInstalled(app));
    } catch (error) {
      logger.error(error);
    }
  }
  const opened = await platform.urlOpener.open(link, 'externalApplication');
  if (choice !== 'whatsapp-desktop' || opened) return true;
  // The page stays as it was; the person learns how to switch back.
  showSnackbar(DESKTOP_APP_DID_NOT_OPEN, 8000, {
    label: 'Change',
    onPress: () => void openChatAppSheet(home),
  });
  return false;
}
