import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';
import { chromiumArgs, chromiumPath } from '../../e2e/chromium';
import { storedNotes } from './fixture';

const root = resolve(import.meta.dirname, '../..');
// Outside the checkout, so lint and format never see the builds.
const out = join(tmpdir(), 'sendora-bench-notes');
const port = 4312;
const origin = `http://127.0.0.1:${port}`;
const runs = 5;
const chipCount = 1000;

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

/** Static files of the two builds; unknown app paths get the app's page. */
function serve(): Promise<Server> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', origin).pathname));
    const floorFile = staticFile(path);
    if (floorFile) {
      res.writeHead(200, { 'content-type': types[extname(floorFile)] ?? 'text/plain' });
      createReadStream(floorFile).pipe(res);
      return;
    }
    const isStore = path.startsWith('/store/');
    const dir = join(out, isStore ? 'store' : 'app');
    let file = join(dir, isStore ? path.slice('/store'.length) : path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      if (extname(path)) {
        res.writeHead(404).end();
        return;
      }
      file = join(dir, isStore ? 'store.html' : 'index.html');
    }
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => ok(server));
  });
}

/** The static floor page and the fonts it uses, straight from the checkout. */
function staticFile(path: string): string | null {
  for (const [prefix, dir] of [
    ['/bench/', join(root, 'bench')],
    ['/fonts/', join(root, 'node_modules/@fontsource/poppins/files')],
  ] as const) {
    if (!path.startsWith(prefix)) continue;
    const file = join(dir, path.slice(prefix.length));
    return file.startsWith(dir) && existsSync(file) && statSync(file).isFile() ? file : null;
  }
  return null;
}

async function buildAll(): Promise<void> {
  await build({
    root,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: join(out, 'app'), emptyOutDir: true },
  });
  await build({
    root: join(root, 'bench/notes'),
    configFile: false,
    base: '/store/',
    logLevel: 'warn',
    build: {
      outDir: join(out, 'store'),
      emptyOutDir: true,
      rollupOptions: { input: join(root, 'bench/notes/store.html') },
    },
  });
}

/** Seeds the stored notes and records when the given number of chips has been painted. */
function startPage([seed, count]: readonly [string, number]) {
  const notesKey = 'CapacitorStorage.textNote';
  localStorage.setItem('CapacitorStorage.isViewed', '1');
  localStorage.setItem(notesKey, seed);
  const w = window as unknown as Record<string, unknown>;
  const afterPaint = (done: (t: number) => void) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(0);
    });
  const chips = () => document.querySelectorAll('[role="list"] > [role="listitem"]').length;
  /** Resolves with the time the given number of chips was first painted. */
  w.chipsPainted = (n: number) =>
    new Promise<number>((ok) => {
      if (chips() >= n) return afterPaint(ok);
      const observer = new MutationObserver(() => {
        if (chips() < n) return;
        observer.disconnect();
        afterPaint(ok);
      });
      observer.observe(document, { childList: true, subtree: true });
    });
  w.startPainted = (w.chipsPainted as (n: number) => Promise<number>)(count);
}

async function appRun(browser: Browser): Promise<{ start: number; add: number }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    serviceWorkers: 'block',
  });
  const page: Page = await context.newPage();
  await page.addInitScript(startPage, [JSON.stringify(storedNotes(chipCount)), chipCount] as const);
  await page.goto(`${origin}/`);
  const start = await page.evaluate(
    () => (window as unknown as { startPainted: Promise<number> }).startPainted,
  );

  await page.getByRole('button', { name: 'Add', exact: true }).first().click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox', { name: 'Title' }).fill('New note');
  await dialog
    .getByRole('textbox', { name: 'Note text' })
    .fill('A note added while 1,000 are shown');
  const action = dialog.getByRole('button', { name: 'Add', exact: true });
  await action.evaluate((button, n) => {
    const w = window as unknown as Record<string, unknown>;
    button.addEventListener(
      'click',
      () => {
        const t0 = performance.now();
        w.addPainted = (w.chipsPainted as (n: number) => Promise<number>)(n).then((t) => t - t0);
      },
      { capture: true, once: true },
    );
  }, chipCount + 1);
  await action.click();
  await page.waitForFunction(() => 'addPainted' in window);
  const add = await page.evaluate(
    () => (window as unknown as { addPainted: Promise<number> }).addPainted,
  );
  await context.close();
  return { start, add };
}

/** The same two figures on the static floor page: 1,000 chips at start, then one more. */
async function floorRun(browser: Browser): Promise<{ start: number; add: number }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.addInitScript(startPage, ['[]', chipCount] as const);
  await page.goto(`${origin}/bench/floor.html?chips=${chipCount}`);
  const start = await page.evaluate(
    () => (window as unknown as { startPainted: Promise<number> }).startPainted,
  );
  const add = await page.evaluate((n) => {
    const w = window as unknown as Record<string, unknown>;
    const t0 = performance.now();
    const painted = (w.chipsPainted as (n: number) => Promise<number>)(n);
    (w.addChip as () => void)();
    return painted.then((t) => t - t0);
  }, chipCount + 1);
  await context.close();
  return { start, add };
}

async function storeRun(browser: Browser): Promise<{ write: number; load: number }> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`${origin}/store/`);
  await page.waitForFunction(() => 'runStoreBench' in window);
  const result = await page.evaluate(() =>
    (
      window as unknown as { runStoreBench: () => Promise<{ write: number; load: number }> }
    ).runStoreBench(),
  );
  await context.close();
  return result;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function line(label: string, values: number[]): string {
  const all = values.map((v) => v.toFixed(1)).join(', ');
  return `${label.padEnd(46)} ${median(values).toFixed(1).padStart(7)} ms   (runs: ${all})`;
}

export interface NotesFigures {
  chipCount: number;
  write: number[];
  load: number[];
  app: { start: number[]; add: number[] };
  floor: { start: number[]; add: number[] };
}

/** Builds, serves and measures; app and floor runs alternate so drift hits both alike. */
export async function measureNotes(count = runs): Promise<NotesFigures> {
  // The module runner that loaded this file set a development environment; measure a release build.
  process.env.NODE_ENV = 'production';
  await buildAll();
  const server = await serve();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const figures: NotesFigures = {
    chipCount,
    write: [],
    load: [],
    app: { start: [], add: [] },
    floor: { start: [], add: [] },
  };
  try {
    for (let i = 0; i < count; i++) {
      const s = await storeRun(browser);
      figures.write.push(s.write);
      figures.load.push(s.load);
      const a = await appRun(browser);
      figures.app.start.push(a.start);
      figures.app.add.push(a.add);
      const f = await floorRun(browser);
      figures.floor.start.push(f.start);
      figures.floor.add.push(f.add);
    }
  } finally {
    await browser.close();
    server.close();
  }
  return figures;
}

export async function main(): Promise<void> {
  const f = await measureNotes();
  console.log(`Saved messages, ${chipCount} notes, medians of ${runs} runs`);
  console.log(line('encode + write of the whole list', f.write));
  console.log(line('load (read + decode) of the whole list', f.load));
  console.log(line('app start -> all chips painted', f.app.start));
  console.log(line('floor start -> all chips painted', f.floor.start));
  console.log(line('"Add" confirmed -> new chip painted', f.app.add));
  console.log(line('floor: one more chip painted', f.floor.add));
}
