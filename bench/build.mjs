// The builds the benchmarks measure: the app as a release is built, with Firebase options set
// (dummy values; the version check goes to the local Firestore stand-in), and the note-store page.
import { join } from 'node:path';
import { build } from 'vite';
import { root } from './server.mjs';

/** Project "sendora-e2e" answers the check with this build's own number: no prompt is shown. */
export const releaseEnv = (firestoreHost) => ({
  VITE_FIREBASE_API_KEY: 'bench-dummy-api-key',
  VITE_FIREBASE_PROJECT_ID: 'sendora-e2e',
  VITE_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
  VITE_FIRESTORE_EMULATOR_HOST: firestoreHost,
});

export async function buildForBench(config) {
  const saved = { ...process.env };
  Object.assign(process.env, releaseEnv(`127.0.0.1:${config.firestorePort}`), {
    NODE_ENV: 'production',
  });
  try {
    await build({
      root,
      mode: 'production',
      logLevel: 'warn',
      build: { outDir: config.appDir, emptyOutDir: true },
    });
    await build({
      root: join(root, 'bench/notes'),
      configFile: false,
      base: '/store/',
      logLevel: 'warn',
      build: {
        outDir: config.storeDir,
        emptyOutDir: true,
        rollupOptions: { input: join(root, 'bench/notes/store.html') },
      },
    });
  } finally {
    for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key];
    Object.assign(process.env, saved);
  }
}
