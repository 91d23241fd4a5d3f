import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/preact';
import { logger } from '../logger';
import { lazyPartsLoaded } from '../toolkit/lazy_part';
import { nav } from '../toolkit/navigator';
import { loadOverlayView } from '../toolkit/navigator_host';
import { loadLaterTexts } from '../toolkit/texts';
import { forgetDueWork, trackDueWork } from './due_work';
import { endAppState } from '../toolkit/per_app';

// Tests check what is logged by spying on the logger; the console stays quiet.
logger.output = () => {};

// The later parts' English texts, which lazyPart() loads in the app, for tests that draw a
// part directly; they stay the fallback whatever language a test switches to.
await loadLaterTexts();
// The frame of dialogs and sheets, which the navigator's host loads once drawn, for tests that
// open one at once.
await loadOverlayView();

// findBy… and waitFor wait for a state; on a busy machine a lazily loaded part can take longer
// than the default second to arrive, and giving up early would fail a sound test.
configure({ asyncUtilTimeout: 15_000 });

// settle() waits until the page has nothing due; this counts what it has asked to run.
trackDueWork();

afterEach(async () => {
  cleanup();
  // A part still loading when the test ends would arrive after the environment is gone.
  await lazyPartsLoaded();
  nav.reset();
  endAppState();
  forgetDueWork();
});
