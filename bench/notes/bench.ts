import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../../e2e/chromium';
import { storedNotes } from './fixture';
// @ts-expect-error: a plain script of the bench, without types
import { launchPipeBrowser, pageOnlyHeap } from '../page_heap.mjs';

type PipeBrowser = Awaited<ReturnType<typeof launchPipeBrowser>>;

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
  const chips = () => document.querySelectorAll('[role="list"] [role="listitem"]').length;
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

type Side = 'app' | 'floor';
export interface NoteRun {
  start: number;
  add: number;
  /** MB after a collection, all chips shown, read through Playwright (its script counted). */
  heap: number;
  /** MB after a collection, read from a page no driver has touched. */
  pageHeap: number;
}

/**
 * Start with `count` stored notes (or floor chips), then "Add" → title and text → "Add": the
 * time from the confirming press to the new chip's paint. App and floor are driven alike: the
 * floor's add also confirms in a modal dialog with the same names.
 */
async function run(browser: Browser, origin: string, side: Side, count: number): Promise<NoteRun> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    serviceWorkers: 'block',
  });
  try {
    const page: Page = await context.newPage();
    const seed = side === 'app' ? JSON.stringify(storedNotes(count)) : '[]';
    await page.addInitScript(startPage, [seed, count] as const);
    await page.goto(side === 'app' ? `${origin}/` : `${origin}/bench/floor.html?chips=${count}`);
    const start = await page.evaluate(
      () => (window as unknown as { startPainted: Promise<number> }).startPainted,
    );

    // The "Add" chip stands just before the chip list: found without asking every chip's buttons
    // for their names, which takes longer than the figure at 40,000 notes.
    await page
      .locator('[role="list"]')
      .first()
      .locator('xpath=preceding-sibling::button[1]')
      .click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('textbox', { name: 'Title' }).fill('New note');
    await dialog.getByRole('textbox', { name: 'Note text' }).fill('A note added to many');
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
    }, count + 1);
    await action.click();
    await page.waitForFunction(() => 'addPainted' in window);
    const add = await page.evaluate(
      () => (window as unknown as { addPainted: Promise<number> }).addPainted,
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { start, add, heap: usedSize / 1024 / 1024, pageHeap: NaN };
  } finally {
    await context.close();
  }
}

/** The heap of a page seeded with `count` notes (or floor chips) that no driver has touched. */
async function untouchedHeap(
  browser: PipeBrowser,
  origin: string,
  side: Side,
  count: number,
): Promise<number> {
  const path = side === 'app' ? '/' : `/bench/floor.html?chips=${count}`;
  const seed = side === 'app' ? count : 0;
  const url = `${origin}/bench/seed.html?notes=${seed}&then=${encodeURIComponent(path)}`;
  return pageOnlyHeap(browser, url, new URL(path, origin).pathname);
}

async function storeRun(
  browser: Browser,
  origin: string,
): Promise<{ write: number; writeAfterPause: number; load: number }> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/store/`);
    await page.waitForFunction(() => 'runStoreBench' in window);
    return await page.evaluate(() =>
      (
        window as unknown as {
          runStoreBench: () => Promise<{ write: number; writeAfterPause: number; load: number }>;
        }
      ).runStoreBench(),
    );
  } finally {
    await context.close();
  }
}

export interface NotesFigures {
  sizes: number[];
  /** 1,000 notes: one write-back right after another, one after a pause, one load of the list. */
  write: number[];
  writeAfterPause: number[];
  load: number[];
  /** Keyed by note count. */
  app: Record<number, NoteRun[]>;
  floor: Record<number, NoteRun[]>;
}

/** Measures against a running bench server; app and floor alternate so drift hits both alike. */
export async function measureNotes(
  origin: string,
  runs: number,
  sizes = [100, 1000, 10000, 40000],
  log: (line: string) => void = () => {},
): Promise<NotesFigures> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const untouched = await launchPipeBrowser();
  const figures: NotesFigures = {
    sizes,
    write: [],
    writeAfterPause: [],
    load: [],
    app: {},
    floor: {},
  };
  try {
    for (let i = 0; i < runs; i++) {
      const s = await storeRun(browser, origin);
      figures.write.push(s.write);
      figures.writeAfterPause.push(s.writeAfterPause);
      figures.load.push(s.load);
      for (const n of sizes) {
        for (const side of ['app', 'floor'] as const) {
          const r = await run(browser, origin, side, n);
          r.pageHeap = await untouchedHeap(untouched, origin, side, n);
          (figures[side][n] ??= []).push(r);
          log(`notes run ${i + 1}/${runs} ${side} ${n}: ${JSON.stringify(r)}`);
        }
      }
    }
  } finally {
    await browser.close();
    await untouched.close();
  }
  return figures;
}
