import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { lazyPart } from '../../toolkit/lazy_part';
import { showSnackbar } from '../../utils/widgets/snackbar';
import { useRoute } from '../../toolkit/navigator_host';
import { registry } from '../../toolkit/registry';
import { OnboardingController } from './onboarding_controller';

type View = ComponentType<{ controller: OnboardingController }>;

let loadedView: View | null = null;

const introduction = lazyPart(() => import('./onboarding_view'), showSnackbar);

/**
 * The first-run introduction. Its pages load with it, so a start that goes straight to the home
 * screen never fetches them.
 */
export function Onboarding() {
  const routeId = useRoute().id;
  const [controller] = useState(() => registry.put(new OnboardingController(), { routeId }));
  const [View, setView] = useState<View | null>(() => loadedView);

  useEffect(() => {
    if (View) return;
    let live = true;
    void introduction.open(
      'the introduction',
      (module) => {
        loadedView = module.OnboardingView;
        if (live) setView(() => module.OnboardingView);
      },
      // Without its pages the introduction would be a dead end: go on to the app.
      () => {
        if (live) controller.skip();
      },
    );
    return () => {
      live = false;
    };
  }, [View, controller]);

  if (!View) {
    return <div style={{ position: 'absolute', inset: 0, background: controller.pageColors[0] }} />;
  }
  return <View controller={controller} />;
}
