import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/preact';
import { logger } from '../logger';
import { nav } from '../toolkit/navigator';
import { registry } from '../toolkit/registry';

// Tests check what is logged by spying on the logger; the console stays quiet.
logger.output = () => {};

afterEach(() => {
  cleanup();
  nav.reset();
  registry.clear();
});
