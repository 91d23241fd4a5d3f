import { render, type RenderResult } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { PlatformContext } from '../platform/context';
import { lazyPartsLoaded, lazyPartsLoading } from '../toolkit/lazy_part';
import { nav } from '../toolkit/navigator';
import { NavigatorHost } from '../toolkit/navigator_host';
import { appRoutes } from '../routes/app_routes';
import { SnackbarHost } from '../utils/widgets/snackbar';
import { dueWork, realSetTimeout } from './due_work';
import { createFakePlatform, type FakePlatform } from './fake_platform';

export interface AppHarness extends RenderResult {
  platform: FakePlatform;
}

let lastPlatform: FakePlatform | undefined;

/** The fake platform of the app rendered last: its home models are homeOf(renderedPlatform()). */
export function renderedPlatform(): FakePlatform {
  if (!lastPlatform) throw new Error('Render the app first.');
  return lastPlatform;
}

/** Renders the app's navigator on the given route, with fake device services. */
export function renderWithApp(
  route: string,
  options: { platform?: FakePlatform; argument?: unknown } = {},
): AppHarness {
  const platform = options.platform ?? createFakePlatform();
  lastPlatform = platform;
  nav.setRoutes(appRoutes.map((r) => r.name));
  nav.start(route, options.argument);
  const result = render(
    <PlatformContext.Provider value={platform}>
      <NavigatorHost routes={appRoutes} backButton={platform.device} />
      <SnackbarHost />
    </PlatformContext.Provider>,
  );
  return { ...result, platform };
}

/** More turns than any chain of work takes: past them something keeps scheduling itself. */
const mostTurns = 1000;

/**
 * Lets pending work and what it causes settle: turns until no lazily loaded part is on its way
 * and nothing is due to run at once (no frame callback, no timer due within a frame), however
 * long a busy machine takes. Work that keeps rescheduling itself fails the test here.
 */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < mostTurns; turn++) {
    await act(async () => {
      await lazyPartsLoaded();
      await new Promise((r) => realSetTimeout(r, 0));
    });
    if (dueWork() === 0 && !lazyPartsLoading()) return;
  }
  throw new Error(`Still busy after ${mostTurns} turns: something keeps scheduling itself`);
}
