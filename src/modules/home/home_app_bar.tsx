/*
 * Draws the home screen's top bar: the title as its heading, then the overflow menu, which gets
 * the state.
 */
import type { HomePageState } from './homepage_state';
import { OverflowMenu } from '../menu/overflow_menu';
import styles from './home_app_bar.module.css';

export function HomeAppBar({ state }: { state: HomePageState }) {
  return (
    <header class={styles.bar}>
      <h1 class={styles.title}>Sendora</h1>
      <OverflowMenu state={state} />
    </header>
  );
}
