import { mdiDotsVertical } from '@mdi/js';
import { lazyPart } from '../../toolkit/lazy_part';
import { showSnackbar } from '../../utils/widgets/snackbar';
import { appColor } from '../../style/app_colors';
import { MenuButton, type MenuEntry } from '../../utils/widgets/menu';
import type { MenuHost } from './menu_host';

/** The menu's entries; "Privacy settings" comes last, only where the consent service asks for it. */
export const menuEntries = (privacySettings = false): readonly MenuEntry<number>[] => [
  { label: 'Rate Us', value: 1 },
  { label: 'Our Apps', value: 2 },
  { label: 'Privacy Policy', value: 3 },
  { label: 'Share App', value: 4 },
  { label: 'Share chat link', value: 5 },
  ...(privacySettings ? [{ label: 'Privacy settings', value: 6 }] : []),
];

// What an entry does loads with the first choice: the first screen needs only the button.
const actions = lazyPart(() => import('./overflow_actions_part'), showSnackbar, {
  ignoreWhileBusy: false,
});

/** The three-dot button at the end of the home screen's top bar. */
export function OverflowMenu({ host }: { host: MenuHost }) {
  return (
    <MenuButton
      label="More options"
      icon={mdiDotsVertical}
      color={appColor.white}
      entries={() => {
        // The actions load as the menu opens: a choice then waits for no code, and sharing keeps
        // the tap's permission (WebKit drops it while code loads).
        void actions.preload();
        return menuEntries(host.banner.privacyOptionsRequired.value);
      }}
      onSelected={(value) =>
        void actions.open('the menu entry', ({ onMenuSelected }) => onMenuSelected(host, value))
      }
    />
  );
}
