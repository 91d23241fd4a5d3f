/*
 * Draws nothing: the state it receives is left unread.
 */
import type { HomePageState } from './homepage_state';

export function ComposeForm(_props: { state: HomePageState }) {
  return null;
}
