import { nav } from '../../toolkit/navigator';
import { lazyPage } from '../../toolkit/lazy_page';
import { RouteNames } from '../../route_names';
import { showSnackbar } from '../../utils/widgets/snackbar';

import { PAGE_COLORS } from './page_colors';

/**
 * The first-run introduction. Its controller and pages load with it, so a start that goes
 * straight to the home screen never fetches them.
 */
export const onboardingPage = lazyPage(
  'couldNotOpenIntroduction',
  () => import('./onboarding_view_part').then((module) => module.OnboardingScreen),
  showSnackbar,
  {
    placeholder: () => (
      <div style={{ position: 'absolute', inset: 0, background: PAGE_COLORS[0] }} />
    ),
    // Without its pages the introduction would be a dead end: go on to the app.
    onError: () => nav.offAllNamed(RouteNames.home),
    // A first screen: its texts are in the first catalogue, so it waits for no other.
    laterTexts: false,
  },
);

export const Onboarding = onboardingPage.Page;
