import { h } from 'preact';
import type { RouteDefinition } from '../toolkit/navigator_host';
import { HomeScreen } from '../modules/home/home_screen';
import { Onboarding, onboardingPage } from '../modules/onboarding/onboarding_screen';
import { RouteNames } from '../route_names';
import { lazyPage } from '../toolkit/lazy_page';
import { nav } from '../toolkit/navigator';
import { showSnackbar } from '../utils/widgets/snackbar';

// No control of the app opens the notes screen: its code stays off the first screen.
const notesPage = lazyPage(
  'couldNotOpenNotes',
  () => import('../modules/notescreen/notes_screen').then((m) => m.NotesScreen),
  showSnackbar,
  { onError: () => nav.offAllNamed(RouteNames.home) },
);

/** Fetches the code of the route that start-up opens first, so it draws whole at once. */
export function loadFirstRoute(name: string): Promise<void> {
  return name === RouteNames.onboarding ? onboardingPage.load() : Promise.resolve();
}

/** The app's route table, in order. No fallback page for other names. */
export const appRoutes: readonly RouteDefinition[] = [
  { name: RouteNames.onboarding, page: () => h(Onboarding, {}) },
  { name: RouteNames.home, page: () => h(HomeScreen, {}), transition: 'zoom' },
  { name: RouteNames.notes, page: () => h(notesPage.Page, {}), transition: 'zoom' },
];
