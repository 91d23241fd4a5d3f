import { logger } from '../../logger';
import type { Platform } from '../../platform';
import { laterSettings } from '../../later_settings';
import { text as say } from '../../toolkit/texts';
import { showSnackbar } from '../../utils/widgets/snackbar';
import type { MenuHost } from './menu_host';
import { preloadChatLinkSheet, shareChatLink } from '../chat_link/chat_link';
import { showPrivacyOptions } from '../banner/banner_ads_part';
import { openChatAppSheet } from '../chat_app/chat_app_sheet';

/** What an entry opens, loaded while the menu shows: a choice then waits for no code. */
export function preloadEntryParts(host: MenuHost): void {
  preloadChatLinkSheet(host);
}

/**
 * Acts on the chosen entry; the platform is asked at the moment of the choice. The store pages
 * are those of the system the app runs on: in a browser, the system the browser runs on.
 */
export async function onMenuSelected(host: MenuHost, value: number): Promise<void> {
  const android = host.platform.device.storeSystem() === 'android';
  const appPage = android ? laterSettings.playStoreAppUrl : laterSettings.appStoreAppUrl;
  try {
    switch (value) {
      case 1:
        return await openPage(host, appPage);
      case 2:
        return await openPage(
          host,
          android ? laterSettings.playStoreDeveloperUrl : laterSettings.appStoreDeveloperUrl,
        );
      case 3:
        return await openPage(host, laterSettings.privacyPolicyUrl);
      case 4:
        return await shareApp(host.platform, appPage);
      case 5:
        return await shareChatLink(host);
      case 6:
        return await showPrivacyOptions(host.banner);
      case 8:
        return await openChatAppSheet(host.chatApp);
    }
  } catch (error) {
    // The home screen stays as it was.
    logger.error(error);
  }
}

async function openPage(host: MenuHost, address: string): Promise<void> {
  // Whether the page could be shown is not examined: the user stays on the home screen either way.
  await host.platform.urlOpener.open(new URL(address).href, 'inAppWebView');
}

/** Hands the app's recommendation with the link to the system share sheet. */
export async function shareApp(platform: Platform, link: string): Promise<void> {
  const text = say('shareAppText');
  const { share, clipboard } = platform;
  let sheet: boolean;
  try {
    sheet = await share.canShare();
    if (sheet) await share.share({ title: say('shareAppTitle'), text, url: link });
  } catch (error) {
    // Closing the sheet without picking an app is the user's choice, not a failure.
    const cancelled =
      error instanceof Error && (error.name === 'AbortError' || /cancel/i.test(error.message));
    if (!cancelled) logger.error(error);
    return;
  }
  if (sheet) return;
  // Most desktop browsers have no share sheet: the recommendation goes to the clipboard.
  try {
    await clipboard.writeText(`${text} ${link}`);
    showSnackbar(say('linkCopied'));
  } catch (error) {
    logger.error(error);
    showSnackbar(say('couldNotCopyLink'));
  }
}
