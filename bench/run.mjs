// npm run bench: builds the app as a release is built, serves it beside the static floor page and
// prints every budget with the app's median, its spread, the floor's figure and the ratio.
// Over-budget figures are only reported; a crash exits non-zero.
//   BENCH_RUNS (5), BENCH_PORT (5550; the Firestore stand-in takes the next), BENCH_OUT (builds)
//   BENCH_LHR=1: keep every Lighthouse report (JSON) under BENCH_OUT/lighthouse/, and print the
//   scripts counted before the first screen and the browser's largest-paint entries
//   BENCH_TRACE_RUNS (7): traced loads per side at 4× CPU; each load's long tasks are printed
//   BENCH_LANG: the browser's preferred language ("hi", "ar"), for the figures in that language
//   BENCH_NOTES (100,1000,10000,40000): the note counts of the saved-message figures
//   BENCH_REUSE_BUILD=1: measure the builds left in BENCH_OUT instead of building anew
//   --notes: the saved-message figures alone; --first-screen: the first-screen figures alone;
//   --trace: the 4× CPU trace summary alone; --interactions: the interaction figures alone
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import puppeteer from 'puppeteer-core';
import { chromium } from 'playwright-core';
import { benchConfig, startServer } from './server.mjs';
import { buildForBench } from './build.mjs';
import { benchLanguage, chromiumArgs, chromiumPath, languageContext } from './chromium.mjs';
import { notesFigures } from './notes/figures.mjs';
import { interactionRows } from './interactions.mjs';
import { summarise, traceLoad } from './trace.mjs';
import { launchPipeBrowser, pageOnlyHeap } from './page_heap.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const TRACE_RUNS = Number(process.env.BENCH_TRACE_RUNS ?? 7);
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const spread = (xs) => `${fmt(Math.min(...xs))}–${fmt(Math.max(...xs))}`;
const log = (line) => process.stderr.write(`${line}\n`);
function fmt(x) {
  return Math.abs(x) >= 100 ? x.toFixed(0) : x.toFixed(x % 1 === 0 ? 0 : 2);
}

/** One Lighthouse run, mobile preset; `throttling` is 'simulate' (its default) or 'devtools'. */
async function lighthouseRun(url, origin, throttling, keep) {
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
        throttlingMethod: throttling,
        logLevel: 'error',
      },
      undefined,
      page,
    );
    await browser.disconnect();
    if (result.lhr.runtimeError) throw new Error(result.lhr.runtimeError.message);
    const audits = result.lhr.audits;
    if (keep) {
      await mkdir(keep.dir, { recursive: true });
      await writeFile(join(keep.dir, `${keep.name}.json`), JSON.stringify(result.lhr));
    }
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
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    ...languageContext,
  });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/bench/seed.html`);
    await page.waitForFunction(() => document.title === 'seeded');
    await page.addInitScript(() => {
      // Focusable: shown, enabled and not inside markup that waits for the app (inert). Ready:
      // focusable, and the page drawn into the HTML (if any) taken over by the app, so it acts.
      const check = () => {
        const input = document.querySelector('input[inputmode="tel"]');
        if (!input || !input.isConnected || input.disabled || input.offsetParent === null) return;
        if (input.closest('[inert]')) return;
        window.__phoneFocusable ??= performance.now();
        if (document.querySelector('[data-prerendered]')) return;
        window.__firstScreenReady = performance.now();
        observer.disconnect();
      };
      // What the browser takes as the largest paint, for comparing the two pages (BENCH_LHR).
      window.__lcp = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          const el = e.element;
          const name = el ? `${el.tagName.toLowerCase()}.${el.className}` : '(removed)';
          window.__lcp.push(`${Math.round(e.startTime)} ms ${e.size} px² ${name} ${e.url}`.trim());
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      const observer = new MutationObserver(check);
      observer.observe(document, { childList: true, subtree: true, attributes: true });
      document.addEventListener('DOMContentLoaded', check, { once: true });
    });
    // Every script with the time its request was sent (wall clock, as the page's timeOrigin).
    const scripts = [];
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      scripts.push(
        response
          .body()
          .then((body) => ({
            url: response.url(),
            sent: response.request().timing().startTime,
            gzip: gzipSync(body).length,
          }))
          .catch(() => null),
      );
    });
    await page.goto(url);
    // The JS of the first screen is what the page requested until that screen acts, whenever the
    // page requests it: a page drawn into the HTML requests the app's code after it has painted.
    await page.waitForFunction(() => window.__firstScreenReady !== undefined);
    const ready = await page.evaluate(() => performance.timeOrigin + window.__firstScreenReady);
    await page.waitForLoadState('networkidle');
    const before = (await Promise.all(scripts)).filter((s) => s && s.sent <= ready);
    const jsGzip = before.reduce((sum, s) => sum + s.gzip, 0);
    if (process.env.BENCH_LHR) {
      log(`  JS before the first screen: ${before.map((s) => new URL(s.url).pathname).join(' ')}`);
      log(`  LCP entries: ${(await page.evaluate(() => window.__lcp)).join('; ')}`);
    }
    // Figures said to be in a language must have been taken in it.
    const spoken = await page.evaluate(() => document.documentElement.lang);
    if (benchLanguage && url.endsWith('/') && spoken !== benchLanguage.split('-')[0]) {
      throw new Error(`BENCH_LANG is ${benchLanguage}, but the app spoke "${spoken}"`);
    }
    const focusable = await page.evaluate(() => window.__phoneFocusable);
    // Settled: whatever start-up runs after the first screen has run.
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { jsGzip: jsGzip / 1024, focusable, heap: usedSize / 1024 / 1024 };
  } finally {
    await context.close();
  }
}

async function firstScreenRows(origin, out) {
  const sides = [
    ['app', `${origin}/`],
    ['floor', `${origin}/bench/floor.html`],
  ];
  const figures = { app: [], floor: [] };
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const untouched = await launchPipeBrowser();
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const [side, url] of sides) {
        const keep = (mode) =>
          process.env.BENCH_LHR
            ? { dir: join(out, 'lighthouse'), name: `${side}-${mode}-${i + 1}` }
            : null;
        const sim = await lighthouseRun(url, origin, 'simulate', keep('simulated'));
        const applied = await lighthouseRun(url, origin, 'devtools', keep('applied'));
        const pw = await browserRun(browser, url, origin);
        const path = new URL(url).pathname;
        const pageHeap = await pageOnlyHeap(
          untouched,
          `${origin}/bench/seed.html?then=${encodeURIComponent(path)}`,
          path,
        );
        const f = {
          score: sim.score,
          lcp: sim.lcp,
          tbt: sim.tbt,
          scoreApplied: applied.score,
          lcpApplied: applied.lcp,
          tbtApplied: applied.tbt,
          ...pw,
          pageHeap,
        };
        figures[side].push(f);
        log(`run ${i + 1}/${RUNS} ${side}: ${JSON.stringify(f)}`);
      }
    }
  } finally {
    await browser.close();
    await untouched.close();
  }
  const of = (key) => [figures.app.map((f) => f[key]), figures.floor.map((f) => f[key])];
  return [
    row('Lighthouse mobile performance, simulated', ...of('score'), '100', (m) => m >= 100),
    row('Lighthouse mobile performance, applied', ...of('scoreApplied'), 'reported', null),
    row('LCP (ms), simulated, app ÷ floor', ...of('lcp'), '≤ 1.10', (_, r) => r <= 1.1),
    row('LCP (ms), applied, app ÷ floor', ...of('lcpApplied'), '≤ 1.25', (_, r) => r <= 1.25),
    row('total blocking time (ms), simulated', ...of('tbt'), '≤ 20 ms', (m) => m <= 20),
    row('total blocking time (ms), applied', ...of('tbtApplied'), '≤ 20 ms', (m) => m <= 20),
    row('JS before the first screen (KB gzip)', ...of('jsGzip'), '≤ 22 KB', (m) => m <= 22),
    row('phone field focusable (ms), app ÷ floor', ...of('focusable'), '≤ 1.5', (_, r) => r <= 1.5),
    row(
      'JS heap after load (MB), page-only, app ÷ floor',
      ...of('pageHeap'),
      '≤ 1.8',
      (_, r) => r <= 1.8,
    ),
    row(
      "JS heap after load (MB), with the driver's script, app ÷ floor",
      ...of('heap'),
      'reported',
      null,
    ),
  ];
}

/**
 * The 4× CPU trace summary, app and floor alternating: the longest task after first paint and
 * the time over 50 ms summed. The app's load counts until its version read has been answered.
 */
async function traceRows(origin) {
  const versionRead = (page) =>
    page
      .waitForResponse((r) => r.url().includes('documents:batchGet'), { timeout: 30_000 })
      .catch(() => log('  the version read did not happen within 30 s'));
  const sides = [
    ['app', `${origin}/`, versionRead],
    ['floor', `${origin}/bench/floor.html`, async () => {}],
  ];
  const figures = { app: [], floor: [] };
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    for (let i = 0; i < TRACE_RUNS; i++) {
      for (const [side, url, settled] of sides) {
        const { firstPaint, tasks, startLongest, takenOver } = await traceLoad(
          browser,
          origin,
          url,
          settled,
        );
        const s = { ...summarise(tasks), startLongest: startLongest.ms };
        figures[side].push(s);
        log(
          `trace ${i + 1}/${TRACE_RUNS} ${side}: navigation → taken over ${fmt(takenOver)} ms, ` +
            `longest task ${fmt(startLongest.ms)} ms at ${fmt(startLongest.at)} (${startLongest.what})`,
        );
        const long = s.long.map((t) => `${fmt(t.ms)} ms at ${fmt(t.at)} (${t.what})`);
        log(
          `trace ${i + 1}/${TRACE_RUNS} ${side}: first paint ${fmt(firstPaint)} ms, longest ` +
            `${fmt(s.longest)} ms, over 50 ms ${fmt(s.over50)} ms${long.length ? `; ${long.join('; ')}` : ''}`,
        );
      }
    }
  } finally {
    await browser.close();
  }
  const of = (key) => [figures.app.map((f) => f[key]), figures.floor.map((f) => f[key])];
  return [
    row(
      `longest task from navigation to the end of the takeover, 4× CPU (ms), ${TRACE_RUNS} loads`,
      ...of('startLongest'),
      '≤ 50 ms',
      (m) => m <= 50,
    ),
    row(
      `longest task after first paint, 4× CPU (ms), ${TRACE_RUNS} loads`,
      ...of('longest'),
      '≤ 50 ms',
      (m) => m <= 50,
    ),
    row(
      `time over 50 ms summed after first paint, 4× CPU (ms), ${TRACE_RUNS} loads`,
      ...of('over50'),
      'reported',
      null,
    ),
  ];
}

async function main() {
  const notesOnly = process.argv.includes('--notes');
  const firstScreenOnly = process.argv.includes('--first-screen');
  const traceOnly = process.argv.includes('--trace');
  const interactionsOnly = process.argv.includes('--interactions');
  const all = !notesOnly && !firstScreenOnly && !traceOnly && !interactionsOnly;
  const config = benchConfig();
  // The ports first: a second bench on the same ones stops here, before touching any build.
  const server = await startServer(config);
  const rows = [];
  try {
    log(`building the release configuration into ${config.out}`);
    // BENCH_REUSE_BUILD=1: measure the builds already in BENCH_OUT (while changing the bench).
    if (!process.env.BENCH_REUSE_BUILD) await buildForBench(config);
    if (all || firstScreenOnly) rows.push(...(await firstScreenRows(server.origin, config.out)));
    if (all || firstScreenOnly || traceOnly) rows.push(...(await traceRows(server.origin)));
    if (all || interactionsOnly) {
      rows.push(...(await interactionRows({ origin: server.origin, runs: RUNS, row, log })));
    }
    if (all || notesOnly) {
      rows.push(...(await notesFigures({ origin: server.origin, runs: RUNS, row, log })));
    }
  } finally {
    await server.close();
    if (rows.length) print(rows);
  }
  await mkdir(config.out, { recursive: true });
  await writeFile(join(config.out, 'figures.md'), table(rows) + '\n');
  log(`table written to ${join(config.out, 'figures.md')}`);
}

/** A table row; `within` null marks a figure that has no budget and is only reported. */
function row(name, app, floor, budget, within) {
  const m = median(app);
  const f = floor.length ? median(floor) : NaN;
  const ratio = m / f;
  const verdict = within === null ? '–' : within(m, ratio) ? 'within budget' : 'over budget';
  return [
    name,
    fmt(m),
    spread(app),
    Number.isFinite(f) ? fmt(f) : '–',
    Number.isFinite(ratio) ? ratio.toFixed(2) : '–',
    budget,
    verdict,
  ];
}

function table(rows) {
  const head = ['figure', 'median', 'min–max', 'floor', 'app ÷ floor', 'budget', 'verdict'];
  const lines = [head, head.map(() => '---'), ...rows];
  return `Medians of ${RUNS} runs (traces: ${TRACE_RUNS} loads), app and floor alternating in one run.\n\n${lines
    .map((cells) => `| ${cells.join(' | ')} |`)
    .join('\n')}`;
}

function print(rows) {
  console.log(table(rows));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
