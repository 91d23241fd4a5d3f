import { nav } from '../../toolkit/navigator';
import { RouteNames } from '../../routes/route_names';

export function Onboarding() {
  return (
    <main>
      <button type="button" onClick={() => nav.offAllNamed(RouteNames.home)}>
        Skip
      </button>
    </main>
  );
}
