import { mdiDotsVertical } from '@mdi/js';
import { text } from '../../toolkit/texts';
import { lazyPart } from '../../toolkit/lazy_part';
import { showSnackbar } from '../../utils/widgets/snackbar';
import { appColor } from '../../style/app_colors';
import { MenuButton, type MenuEntry } from '../../utils/widgets/menu';
import type { HomePageState } from '../home/homepage_state';

/** The menu's entries; "Privacy settings" comes last, only where the consent service asks for it. */
export const menuEntries = (privacySettings = false): readonly MenuEntry<number>[] => [
  { label: text('rateUs'), value: 1 },
  { label: text('ourApps'), value: 2 },
  { label: text('privacyPolicy'), value: 3 },
  { label: text('shareApp'), value: 4 },
  { label: text('shareChatLink'), value: 5 },
  ...(privacySettings ? [{ label: text('privacySettings'), value: 6 }] : []),
];

// What an entry does loads with the first choice: the first screen needs only the button.
const actions = lazyPart(() => import('./overflow_actions_part'), showSnackbar, {
  ignoreWhileBusy: false,
});

/** The three-dot button at the end of the home screen's top bar. */
export function OverflowMenu({ state }: { state: HomePageState }) {
  return (
    <MenuButton
      label={text('moreOptions')}
      icon={mdiDotsVertical}
      color={appColor.white}
      entries={() => {
        // The actions load as the menu opens: a choice then waits for no code, and sharing keeps
        // the tap's permission (WebKit drops it while code loads).
        void actions.preload();
        return menuEntries(state.controller.banner.privacyOptionsRequired.value);
      }}
      onSelected={(value) =>
        void actions.open('couldNotOpenMenuEntry', ({ onMenuSelected }) =>
          onMenuSelected(state.controller, value),
        )
      }
    />
  );
}
