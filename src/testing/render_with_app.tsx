import { render, type RenderResult } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { PlatformContext } from '../platform/context';
import { lazyPartsLoaded } from '../toolkit/lazy_part';
import { nav } from '../toolkit/navigator';
import { NavigatorHost } from '../toolkit/navigator_host';
import { Pages } from '../routes/app_routes';
import { SnackbarHost } from '../utils/widgets/snackbar';
import { createFakePlatform, type FakePlatform } from './fake_platform';

export interface AppHarness extends RenderResult {
  platform: FakePlatform;
}

/** Renders the app's navigator on the given route, with fake device services. */
export function renderWithApp(
  route: string,
  options: { platform?: FakePlatform; argument?: unknown } = {},
): AppHarness {
  const platform = options.platform ?? createFakePlatform();
  const pages = new Pages();
  nav.setRoutes(pages.routes.map((r) => r.name));
  nav.start(route, options.argument);
  const result = render(
    <PlatformContext.Provider value={platform}>
      <NavigatorHost routes={pages.routes} backButton={platform.device} />
      <SnackbarHost />
    </PlatformContext.Provider>,
  );
  return { ...result, platform };
}

/**
 * Lets pending promises and the effects they cause settle: every lazily loaded part that is on
 * its way arrives first, however long a busy machine takes, then the turns its answers need.
 */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await lazyPartsLoaded();
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}
