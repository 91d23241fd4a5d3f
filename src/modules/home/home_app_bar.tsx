/*
 * Draws the home screen's top bar: the app title as its heading, beside the overflow menu for the
 * given host.
 */
import type { MenuHost } from '../menu/menu_host';
import { OverflowMenu } from '../menu/overflow_menu';
import styles from './home_app_bar.module.css';

export function HomeAppBar({ host }: { host: MenuHost }) {
  return (
    <header class={styles.bar}>
      <h1 class={styles.title}>Sendora</h1>
      <OverflowMenu host={host} />
    </header>
  );
}
