// Loads the TypeScript benchmark through Vite's module runner, so it can share e2e/chromium.ts.
import { runnerImport } from 'vite';

const { module } = await runnerImport(new URL('./bench.ts', import.meta.url).pathname, {
  configFile: false,
  logLevel: 'error',
});
await module.main();
