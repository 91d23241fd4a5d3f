import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './e2e/chromium';
import { appPort as port, firestorePort } from './e2e/ports';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  // WebKit journeys have their own runner (npm run test:webkit).
  testIgnore: /[\\/]e2e[\\/]webkit[\\/]/,
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 915 },
    // The device region picks the starting country: journeys name theirs, never the machine's.
    locale: 'en-IN',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    serviceWorkers: 'block',
  },
  webServer: [
    {
      // The production build made for browser journeys (vite build --mode e2e).
      command: `npx vite preview --mode e2e --outDir dist-e2e --host 127.0.0.1 --port ${port} --strictPort`,
      url: `http://127.0.0.1:${port}`,
      // A server already listening there belongs to someone else: fail rather than test it.
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // The local Firestore that the e2e build reads its version record from (.env.e2e).
      command: `node e2e/fixtures/firestore_double.mjs --host 127.0.0.1 --port ${firestorePort}`,
      url: `http://127.0.0.1:${firestorePort}/`,
      reuseExistingServer: false,
      timeout: 10_000,
    },
  ],
});
