// The one local server of every benchmark: the release build at /, the note-store page at
// /store/, the floor page at /bench/ and Poppins at /fonts/, plus the Firestore stand-in on the
// next port for the release build's version check. Loopback only; a port in use is an error.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { readFileSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { mdiDelete, mdiPencil } from '@mdi/js';
import { startFirestoreDouble } from '../e2e/fixtures/firestore_double.mjs';

export const root = resolve(new URL('..', import.meta.url).pathname);

/**
 * Ports and folders, each overridable so that several checkouts can bench side by side:
 * BENCH_PORT (the Firestore stand-in takes the next one) and BENCH_OUT (the builds).
 */
export function benchConfig() {
  const port = Number(process.env.BENCH_PORT ?? 5550);
  if (!Number.isInteger(port) || port < 1 || port > 65534) {
    throw new Error(`BENCH_PORT must be a port number, not "${process.env.BENCH_PORT}"`);
  }
  // Under node_modules/.cache: per checkout, and out of sight of lint and format.
  const out = resolve(process.env.BENCH_OUT ?? join(root, `node_modules/.cache/bench-${port}`));
  return {
    port,
    firestorePort: port + 1,
    origin: `http://127.0.0.1:${port}`,
    out,
    appDir: join(out, 'app'),
    storeDir: join(out, 'store'),
  };
}

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

function iconUrl(path, fill, opacity = 1) {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">` +
    `<path d="${path}" fill="${fill}" fill-opacity="${opacity}"/></svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

/**
 * The floor with the app's own chip CSS (CSS Modules' local names are the plain class names) and
 * the same preloads as the app's page, fonts mapped to the floor's copies: like with like.
 */
async function floorPage(appDir) {
  let html = await readFile(join(root, 'bench/floor.html'), 'utf8');
  const chipCss = readFileSync(join(root, 'src/utils/widgets/note_chip.module.css'), 'utf8');
  const icons =
    `[role='list'] { --chip-edit-icon: ${iconUrl(mdiPencil, '#FFFFFF')};` +
    ` --chip-delete-icon: ${iconUrl(mdiDelete, '#F44336', 0.8)}; }`;
  html = html.replace('<!-- app-chip-css -->', `<style>\n${chipCss}\n${icons}\n</style>`);
  let appHtml = '';
  try {
    appHtml = await readFile(join(appDir, 'index.html'), 'utf8');
  } catch {
    // No app build (the floor alone): no preloads to mirror.
  }
  const preloads = (appHtml.match(/<link\b[^>]*\brel=["']?preload\b[^>]*>/g) ?? [])
    .filter((tag) => /\bas=["']?(font|image|style)\b/.test(tag))
    .map((tag) =>
      tag.replace(
        /\/assets\/(poppins-[a-z]+-\d+-normal)-[\w-]+\.woff2/,
        (_, face) => `/fonts/${face}.woff2`,
      ),
    );
  return html.replace('<!-- app-preloads -->', preloads.join('\n    '));
}

function mounts(config) {
  return [
    ['/bench/', join(root, 'bench')],
    ['/fonts/', join(root, 'node_modules/@fontsource/poppins/files')],
    ['/store/', config.storeDir, 'store.html'],
    ['/', config.appDir, 'index.html'],
  ];
}

async function resolveFile(config, pathname) {
  for (const [prefix, dir, fallback] of mounts(config)) {
    if (!pathname.startsWith(prefix)) continue;
    const file = normalize(join(dir, pathname.slice(prefix.length)));
    if (!file.startsWith(dir)) return null;
    try {
      if ((await stat(file)).isFile()) return file;
    } catch {
      // an app route: its page below
    }
    return fallback && !extname(pathname) ? join(dir, fallback) : null;
  }
  return null;
}

function listen(server, port) {
  return new Promise((ok, fail) => {
    server.once('error', (error) =>
      fail(
        error.code === 'EADDRINUSE'
          ? new Error(`Port ${port} is in use: set BENCH_PORT to a free one`)
          : error,
      ),
    );
    server.listen(port, '127.0.0.1', ok);
  });
}

/** Starts the server and the Firestore stand-in; files are read per request, so build later. */
export async function startServer(config = benchConfig()) {
  const floorFile = join(root, 'bench/floor.html');
  const server = createServer(async (req, res) => {
    try {
      const { pathname } = new URL(req.url ?? '/', 'http://127.0.0.1');
      const file = await resolveFile(config, decodeURIComponent(pathname));
      if (!file) {
        res.writeHead(404).end();
        return;
      }
      let body = file === floorFile ? await floorPage(config.appDir) : await readFile(file);
      const headers = {
        'content-type': types[extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-cache',
      };
      // Text is sent compressed, as any static host does, for the app and the floor alike.
      if (/^(text|application\/(json|manifest))/.test(headers['content-type'])) {
        if (/\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
          body = gzipSync(body);
          headers['content-encoding'] = 'gzip';
        }
      }
      res.writeHead(200, headers);
      res.end(body);
    } catch (error) {
      res.writeHead(500).end(String(error));
    }
  });
  await listen(server, config.port);
  let firestore;
  try {
    firestore = await startFirestoreDouble({ port: config.firestorePort });
  } catch (error) {
    server.close();
    throw error.code === 'EADDRINUSE'
      ? new Error(`Port ${config.firestorePort} (BENCH_PORT + 1) is in use`)
      : error;
  }
  return {
    origin: config.origin,
    firestoreHost: firestore.host,
    close: async () => {
      await firestore.close();
      await new Promise((ok) => server.close(ok));
    },
  };
}
