// One local server for the benchmarks: the production build at /, the floor page and its
// script at /bench/, Poppins at /fonts/. Loopback only.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = resolve(new URL('..', import.meta.url).pathname);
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
};

const mounts = [
  ['/bench/', join(root, 'bench')],
  ['/fonts/', join(root, 'node_modules/@fontsource/poppins/files')],
  ['/', join(root, 'dist')],
];

async function resolveFile(pathname) {
  for (const [prefix, dir] of mounts) {
    if (!pathname.startsWith(prefix)) continue;
    const file = normalize(join(dir, pathname.slice(prefix.length)));
    if (!file.startsWith(dir)) return null;
    try {
      if ((await stat(file)).isFile()) return file;
    } catch {
      // fall through to the app's index for unknown paths under /
    }
    return prefix === '/' ? join(dir, 'index.html') : null;
  }
  return null;
}

export async function startServer(port = 0) {
  const server = createServer(async (req, res) => {
    const { pathname } = new URL(req.url ?? '/', 'http://127.0.0.1');
    const file = await resolveFile(decodeURIComponent(pathname));
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    let body = await readFile(file);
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
  });
  await new Promise((ok) => server.listen(port, '127.0.0.1', ok));
  const address = server.address();
  return {
    origin: `http://127.0.0.1:${address.port}`,
    close: () => new Promise((ok) => server.close(ok)),
  };
}
