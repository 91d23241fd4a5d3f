#!/usr/bin/env node
// `npm start`: builds the web app (its file listing only when the build fails, as for the tests)
// and serves the build, saying where and what to do with it.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';

const built = spawnSync(
  process.execPath,
  [fileURLToPath(new URL('./quiet_build.mjs', import.meta.url))],
  { stdio: 'inherit' },
);
if (built.status !== 0) process.exit(built.status || 1);

let server;
try {
  server = await preview({ logLevel: 'warn' });
} catch (error) {
  console.error(`Could not serve the build: ${error instanceof Error ? error.message : error}`);
  console.error('HOST and PORT choose another address, e.g. PORT=4180 npm start.');
  process.exit(1);
}
const { local = [], network = [] } = server.resolvedUrls ?? {};
console.log(
  [
    '',
    `  Sendora is at ${local[0] ?? network[0]}`,
    ...network.map((url) => `  From a phone on this network: ${url}`),
    '',
    '  Open that address in a browser; a phone-sized window shows it as on a phone.',
    '  This serves the build in dist/: after a change, stop it and run `npm start` again,',
    '  or use `npm run dev`, which reloads as you edit. HOST and PORT choose another address.',
    '  Ctrl+C stops it.',
    '',
  ].join('\n'),
);
