import { defineConfig } from 'vitest/config';

// The WebKit journeys: run by Vitest (Node, no DOM), one file at a time, one browser session.
export default defineConfig({
  test: {
    root: '.',
    include: ['e2e/webkit/*.e2e.ts'],
    environment: 'node',
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 90_000,
    reporters: ['verbose'],
  },
});
