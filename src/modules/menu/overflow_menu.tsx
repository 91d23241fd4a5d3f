import { mdiDotsVertical } from '../../utils/widgets/first_screen_icons';
import { text } from '../../toolkit/texts';
import { lazyPart } from '../../toolkit/lazy_part';
import { showSnackbar } from '../../utils/widgets/snackbar';
import { appColor } from '../../style/app_colors';
import { MenuButton, type MenuEntry } from '../../utils/widgets/menu';
import type { MenuHost } from './menu_host';
import { OPEN_CHATS_IN } from '../chat_app/chat_app_title';

/**
 * The menu's entries: "Open chats in" only where there is a choice of app, "Privacy settings"
 * last, only where the consent service asks for it.
 */
export const menuEntries = (
  privacySettings = false,
  openChatsIn = false,
): readonly MenuEntry<number>[] => [
  { label: text('rateUs'), value: 1 },
  { label: text('ourApps'), value: 2 },
  { label: text('privacyPolicy'), value: 3 },
  { label: text('shareApp'), value: 4 },
  { label: text('shareChatLink'), value: 5 },
  ...(openChatsIn ? [{ label: OPEN_CHATS_IN(), value: 8 }] : []),
  ...(privacySettings ? [{ label: text('privacySettings'), value: 6 }] : []),
];

// What an entry does loads with the first choice: the first screen needs only the button.
const actions = lazyPart(() => import('./overflow_actions_part'), showSnackbar, {
  ignoreWhileBusy: false,
});

/** The three-dot button at the end of the home screen's top bar. */
export function OverflowMenu({ host }: { host: MenuHost }) {
  return (
    <MenuButton
      label={text('moreOptions')}
      icon={mdiDotsVertical}
      color={appColor.white}
      entries={() => {
        // The actions load as the menu opens: a choice then waits for no code, and sharing keeps
        // the tap's permission (WebKit drops it while code loads).
        void actions.preload().then((loaded) => loaded?.preloadEntryParts(host));
        const { banner, chatApp } = host;
        // An app installed or removed meanwhile shows at the next opening.
        void chatApp.refresh();
        return menuEntries(banner.privacyOptionsRequired.value, chatApp.offersChoice);
      }}
      onSelected={(value) =>
        void actions.open('couldNotOpenMenuEntry', ({ onMenuSelected }) =>
          onMenuSelected(host, value),
        )
      }
    />
  );
}
