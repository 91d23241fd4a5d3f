// npm run bench: builds the app, serves it beside the static floor page and prints every budget
// with the app's median, its spread, the floor's figure and the ratio. It reports; it never fails.
import { execSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import puppeteer from 'puppeteer-core';
import { chromium } from 'playwright-core';
import { startServer } from './server.mjs';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const spread = (xs) => `${fmt(Math.min(...xs))}–${fmt(Math.max(...xs))}`;
function fmt(x) {
  return Math.abs(x) >= 100 ? x.toFixed(0) : x.toFixed(x % 1 === 0 ? 0 : 2);
}

async function lighthouseRun(url, origin) {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', ...chromiumArgs],
  });
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    const page = await browser.newPage();
    // Seed storage from a blank page of the same origin, so nothing of the app is cached.
    await page.goto(`${origin}/bench/seed.html`);
    await page.waitForFunction(() => document.title === 'seeded');
    const result = await lighthouse(
      url,
      {
        port: chrome.port,
        disableStorageReset: true,
        onlyCategories: ['performance'],
        logLevel: 'error',
      },
      undefined,
      page,
    );
    await browser.disconnect();
    const audits = result.lhr.audits;
    return {
      score: Math.round(result.lhr.categories.performance.score * 100),
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
    };
  } finally {
    await chrome.kill();
  }
}

/** Playwright figures at the machine's own speed: JS before the first screen, phone field, heap. */
async function browserRun(browser, url, origin) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(`${origin}/bench/seed.html`);
  await page.waitForFunction(() => document.title === 'seeded');
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      const input = document.querySelector('input[inputmode="numeric"]');
      if (input && input.isConnected && !input.disabled && input.offsetParent !== null) {
        window.__phoneFocusable = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  let jsGzip = 0;
  let firstScreenShown = false;
  const pending = [];
  page.on('response', (response) => {
    if (firstScreenShown || response.request().resourceType() !== 'script') return;
    pending.push(
      response
        .body()
        .then((body) => (jsGzip += gzipSync(body).length))
        .catch(() => {}),
    );
  });
  await page.goto(url);
  await page.waitForFunction(() => window.__phoneFocusable !== undefined);
  firstScreenShown = true;
  await Promise.all(pending);
  const focusable = await page.evaluate(() => window.__phoneFocusable);
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return { jsGzip: jsGzip / 1024, focusable, heap: usedSize / 1024 / 1024 };
}

async function main() {
  execSync('npx vite build', { stdio: 'inherit' });
  const server = await startServer();
  const appUrl = `${server.origin}/`;
  const floorUrl = `${server.origin}/bench/floor.html`;
  const figures = { app: [], floor: [] };
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const [side, url] of [
        ['app', appUrl],
        ['floor', floorUrl],
      ]) {
        const lh = await lighthouseRun(url, server.origin);
        const pw = await browserRun(browser, url, server.origin);
        figures[side].push({ ...lh, ...pw });
        process.stderr.write(`run ${i + 1}/${RUNS} ${side}: ${JSON.stringify({ ...lh, ...pw })}\n`);
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }

  const of = (side, key) => figures[side].map((f) => f[key]);
  const rows = [
    row(
      'Lighthouse mobile performance',
      of('app', 'score'),
      of('floor', 'score'),
      '≥ 98',
      (m) => m >= 98,
    ),
    row(
      'LCP (ms), app ÷ floor',
      of('app', 'lcp'),
      of('floor', 'lcp'),
      '≤ 1.15',
      (_, r) => r <= 1.15,
    ),
    row(
      'total blocking time (ms)',
      of('app', 'tbt'),
      of('floor', 'tbt'),
      '≤ 150 ms',
      (m) => m <= 150,
    ),
    row(
      'JS before first screen (KB gzip)',
      of('app', 'jsGzip'),
      of('floor', 'jsGzip'),
      '≤ 45 KB',
      (m) => m <= 45,
    ),
    row(
      'phone field focusable (ms), app ÷ floor',
      of('app', 'focusable'),
      of('floor', 'focusable'),
      '≤ 2',
      (_, r) => r <= 2,
    ),
    row(
      'JS heap after load (MB), app ÷ floor',
      of('app', 'heap'),
      of('floor', 'heap'),
      '≤ 2',
      (_, r) => r <= 2,
    ),
  ];
  try {
    const { notesFigures } = await import('./notes/figures.mjs');
    rows.push(...(await notesFigures(RUNS, row)));
  } catch (error) {
    rows.push([
      '1,000-note figures',
      'not measured',
      String(error.message ?? error),
      '',
      '',
      '',
      '',
    ]);
  }
  print(rows);
}

function row(name, app, floor, budget, within) {
  const m = median(app);
  const f = floor.length ? median(floor) : NaN;
  const ratio = m / f;
  return [
    name,
    fmt(m),
    spread(app),
    Number.isFinite(f) ? fmt(f) : '–',
    Number.isFinite(ratio) ? ratio.toFixed(2) : '–',
    budget,
    within(m, ratio) ? 'within budget' : 'over budget',
  ];
}

export function print(rows) {
  const head = ['figure', 'median', 'min–max', 'floor', 'app ÷ floor', 'budget', 'verdict'];
  const lines = [head, head.map(() => '---'), ...rows];
  console.log(lines.map((cells) => `| ${cells.join(' | ')} |`).join('\n'));
}

export { row, median, spread, fmt };

if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((error) => {
    console.error(error);
    process.exitCode = 0;
  });
}
