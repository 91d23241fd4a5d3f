import { mdiDotsVertical } from '@mdi/js';
import { logger } from '../../logger';
import { settings } from '../../settings';
import { appColor } from '../../style/app_colors';
import { MenuButton, type MenuEntry } from '../../utils/widgets/menu';
import type { HomePageController } from './homepage_controller';
import type { HomePageState } from './homepage_state';

export const menuEntries = (): readonly MenuEntry<number>[] => [
  { label: 'Rate Us', value: 1 },
  { label: 'Our Apps', value: 2 },
  { label: 'Privacy Policy', value: 3 },
  { label: 'Share App', value: 4 },
];

/** Acts on the chosen entry; the platform is asked at the moment of the choice. */
export async function onMenuSelected(controller: HomePageController, value: number): Promise<void> {
  const android = controller.platform.device.isAndroid();
  const appPage = android ? settings.playStoreAppUrl : settings.appStoreAppUrl;
  try {
    switch (value) {
      case 1:
        return await openPage(controller, appPage);
      case 2:
        return await openPage(
          controller,
          android ? settings.playStoreDeveloperUrl : settings.appStoreDeveloperUrl,
        );
      case 3:
        return await openPage(controller, settings.privacyPolicyUrl);
      case 4:
        return await controller.share(appPage);
    }
  } catch (error) {
    // The home screen stays as it was.
    logger.error(error);
  }
}

async function openPage(controller: HomePageController, address: string): Promise<void> {
  // Whether the page could be shown is not examined: the user stays on the home screen either way.
  await controller.platform.urlOpener.open(new URL(address).href, 'inAppWebView');
}

/** The three-dot button at the end of the home screen's top bar. */
export function OverflowMenu({ state }: { state: HomePageState }) {
  return (
    <MenuButton
      label="More options"
      icon={mdiDotsVertical}
      color={appColor.white}
      entries={menuEntries}
      onSelected={(value) => void onMenuSelected(state.controller, value)}
    />
  );
}
