import { h } from 'preact';
import type { RouteDefinition } from '../toolkit/navigator_host';
import { HomePage } from '../modules/home/homepage';
import { Onboarding, onboardingPage } from '../modules/onboarding/onboardingscreen';
import { RouteNames } from '../route_names';
import { lazyPage } from '../toolkit/lazy_page';
import { nav } from '../toolkit/navigator';
import { showSnackbar } from '../utils/widgets/snackbar';

// No control of the app opens the notes screen: its code stays off the first screen.
const notesPage = lazyPage(
  'couldNotOpenNotes',
  () => import('../modules/notescreen/notes').then((m) => m.Notes),
  showSnackbar,
  { onError: () => nav.offAllNamed(RouteNames.home) },
);

/** Fetches the code of the route that start-up opens first, so it draws whole at once. */
export function loadFirstRoute(name: string): Promise<void> {
  return name === RouteNames.onboarding ? onboardingPage.load() : Promise.resolve();
}

/** The app's route table, in order. No fallback page for other names. */
export class Pages {
  readonly routes: readonly RouteDefinition[];

  constructor() {
    this.routes = [
      { name: RouteNames.onboarding, page: () => h(Onboarding, {}) },
      { name: RouteNames.home, page: () => h(HomePage, {}), transition: 'zoom' },
      { name: RouteNames.notes, page: () => h(notesPage.Page, {}), transition: 'zoom' },
    ];
  }
}
