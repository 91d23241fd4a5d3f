// The main thread after first paint, as on a mid-range phone: the CPU slowed 4×, a Chrome trace
// of one cold load (fresh context, service workers allowed) until the page has gone quiet, and
// every main-thread task after the first paint. Each load answers its longest task and the time
// over 50 ms summed over all tasks (what Lighthouse's TBT counts, here on the real trace).
import { setTimeout as sleep } from 'node:timers/promises';
import { languageContext } from './chromium.mjs';

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'toplevel',
  'loading',
  'v8.execute',
  'blink.user_timing',
];

/** Events that only wrap the work inside them. */
const WRAPPERS =
  /^(RunTask|ThreadControllerImpl::RunTask|RunMicrotasks|BlinkScheduler_|V8\.Execute|v8\.run$)/;

/** What ran in a task, from its largest pieces: script addresses, event and timer kinds. */
function describe(task, events) {
  const end = task.ts + task.dur;
  const parts = events
    .filter(
      (e) => e.ts >= task.ts && e.ts < end && e.dur >= 2000 && !WRAPPERS.test(e.name) && e !== task,
    )
    .map((e) => {
      const d = e.args?.data ?? e.args ?? {};
      const address = d.url ?? d.fileName ?? d.scriptName;
      const where = address ? String(address).split('/').pop().slice(0, 40) : '';
      const label =
        e.name === 'EventDispatch'
          ? `event ${d.type}`
          : e.name === 'FunctionCall'
            ? `call ${d.functionName || '(anonymous)'} ${where}`
            : `${e.name} ${where}`;
      return { label: label.trim(), dur: e.dur };
    });
  const kept = new Map();
  for (const p of parts) kept.set(p.label, Math.max(kept.get(p.label) ?? 0, p.dur));
  return [...kept]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 4)
    .map(([label, dur]) => `${label} ${(dur / 1000).toFixed(0)}`)
    .join(', ');
}

/** The tasks of the renderer that loaded `url`, from its first paint on. */
export function tasksAfterFirstPaint(trace, url) {
  const events = trace.traceEvents;
  // The trace starts just before the navigation: its request is the start, and the first paint
  // after it names the renderer's main thread.
  const nav = events.find((e) => e.name === 'ResourceSendRequest' && e.args?.data?.url === url);
  if (!nav) throw new Error(`the trace has no request of ${url}`);
  const paint = events
    .filter((e) => (e.name === 'firstPaint' || e.name === 'firstContentfulPaint') && e.ts > nav.ts)
    .sort((a, b) => a.ts - b.ts)[0];
  if (!paint) throw new Error(`no first paint in the trace of ${url}`);
  const onMain = (e) => e.pid === paint.pid && e.tid === paint.tid;
  const mainEvents = events.filter((e) => onMain(e) && e.ph === 'X' && e.ts >= paint.ts);
  const tasks = mainEvents.filter((e) => e.name === 'RunTask');
  // From the navigation to the end of the takeover (the page's mark, see traceLoad): the tasks
  // before the first paint count too.
  const mark = events.find((e) => e.name === 'bench-taken-over' && e.ts > nav.ts);
  const startEvents = events.filter(
    (e) => onMain(e) && e.ph === 'X' && e.ts >= nav.ts && (!mark || e.ts <= mark.ts),
  );
  const startTasks = startEvents.filter((e) => e.name === 'RunTask');
  const longestStart = startTasks.reduce((m, t) => (t.dur > (m?.dur ?? -1) ? t : m), null);
  return {
    firstPaint: (paint.ts - nav.ts) / 1000,
    takenOver: mark ? (mark.ts - nav.ts) / 1000 : NaN,
    startLongest: longestStart
      ? {
          ms: longestStart.dur / 1000,
          at: (longestStart.ts - nav.ts) / 1000,
          what: describe(longestStart, startEvents),
        }
      : { ms: 0, at: 0, what: '' },
    tasks: tasks.map((t) => ({
      at: (t.ts - nav.ts) / 1000,
      ms: t.dur / 1000,
      what: t.dur >= 50_000 ? describe(t, mainEvents) : '',
    })),
  };
}

/** Longest task and time over 50 ms, summed, after first paint. */
export function summarise(tasks) {
  const longest = tasks.reduce((m, t) => Math.max(m, t.ms), 0);
  const over50 = tasks.reduce((s, t) => s + Math.max(0, t.ms - 50), 0);
  return { longest, over50, long: tasks.filter((t) => t.ms > 50) };
}

/**
 * One traced cold load of `url` at 4× CPU. `settled(page)` waits for what the page must have done
 * (the app's version read); then the trace runs on until the main thread has had 2 s without a
 * task over 20 ms, so work moved later is still counted.
 */
export async function traceLoad(browser, origin, url, settled) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    serviceWorkers: 'allow',
    ...languageContext,
  });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/bench/seed.html`);
    await page.waitForFunction(() => document.title === 'seeded');
    // Marks the end of the takeover: the drawn page adopted (the floor: its markup parsed).
    await page.addInitScript(() => {
      const done = () => {
        if (document.querySelector('[data-prerendered]')) return false;
        performance.mark('bench-taken-over');
        return true;
      };
      document.addEventListener('DOMContentLoaded', () => {
        if (done()) return;
        const observer = new MutationObserver(() => done() && observer.disconnect());
        observer.observe(document, { subtree: true, attributes: true, childList: true });
      });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await browser.startTracing(page, { categories: CATEGORIES });
    let buffer;
    try {
      const done = settled(page);
      await page.goto(url, { waitUntil: 'load' });
      await done;
      await quietMainThread(cdp);
    } finally {
      buffer = await browser.stopTracing();
    }
    return tasksAfterFirstPaint(JSON.parse(buffer.toString('utf8')), url);
  } finally {
    await context.close();
  }
}

/** 2 s in a row in which the main thread ran under 20 ms per 500 ms (at most 20 s). */
async function quietMainThread(cdp) {
  await cdp.send('Performance.enable');
  const taskTime = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  let last = await taskTime();
  let calm = 0;
  for (let i = 0; i < 40 && calm < 4; i++) {
    await sleep(500);
    const now = await taskTime();
    calm = now - last < 0.02 ? calm + 1 : 0;
    last = now;
  }
}
