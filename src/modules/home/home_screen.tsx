import { useLayoutEffect, useState } from 'preact/hooks';
import { usePlatform } from '../../platform/context';
import { useRoute } from '../../toolkit/navigator_host';
import { HomePageState } from './home_screen_state';
import { HomeAppBar } from './home_app_bar';
import { ComposeForm } from '../compose/compose_form';
import { ChipStrip } from '../chips/chip_strip';
import { BannerSlot } from '../banner/banner_slot';
import styles from './homepage.module.css';

/** The home screen: compose form, saved-message chips and the banner slot. */
export function HomeScreen() {
  const platform = usePlatform();
  const route = useRoute();
  const [state] = useState(() => new HomePageState(platform, route.argument));

  useLayoutEffect(() => state.initState(), [state]);

  return (
    <div
      class={styles.screen}
      onClick={(e) => {
        // A tap outside any control takes the focus (and the keyboard) away from the fields;
        // a scroll is no tap, so it leaves the keyboard open.
        if (e.defaultPrevented) return;
        const target = e.target as HTMLElement;
        if (!target.closest('input, textarea, button, a, label, [role="button"], [tabindex]')) {
          (document.activeElement as HTMLElement | null)?.blur();
        }
      }}
    >
      <HomeAppBar host={state.home} />
      <main class={styles.body}>
        <ComposeForm host={state.home} />
        <ChipStrip host={state} />
        <div class={styles.gap10} />
        <BannerSlot banner={state.home.banner} />
      </main>
    </div>
  );
}
