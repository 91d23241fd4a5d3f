// The interaction figures: what a person waits for after touching the app, on the release build
// at 4× CPU. Each figure runs from the input event's own timestamp (the first pointerdown or
// keydown of the gesture, read in the page) until its result is in the page and a frame has been
// painted after it (a frame callback, then a message: the task after that frame's paint). Event
// Timing alone would miss work the app does in a later task. Every load is fresh (a new browser
// context) and the page has settled before each gesture; app and floor alternate.
import { loadavg } from 'node:os';
import { setTimeout as sleep } from 'node:timers/promises';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath, languageContext } from './chromium.mjs';

/**
 * Runs in every page before its own scripts: `__arm(name, events)` starts a measurement that
 * ends when the condition `name` holds after one of `events`; `__startArmed` arms one before the
 * page's first script (the early tap). `window.open` only records, so Send opens no tab.
 */
function pageProbe(startArmed) {
  const PHONE = 'input[inputmode="tel"], input[inputmode="numeric"]';
  const visible = (el) => !!el && el.isConnected && el.checkVisibility();
  const openDialog = (label) =>
    [...document.querySelectorAll('dialog[open]')].find(
      (d) => !label || d.getAttribute('aria-label') === label || d.textContent.includes(label),
    );
  /** The first row shown in the sheet's lists of that name (a search may show another). */
  const firstVisible = (sheet, label) => {
    for (const list of sheet.querySelectorAll(`[aria-label="${label}"]`)) {
      if (!visible(list)) continue;
      for (const el of list.children) if (visible(el)) return el;
    }
    return null;
  };
  const conditions = {
    countrySheet: () => {
      const sheet = openDialog('Choose a country');
      return !!sheet && visible(firstVisible(sheet, 'All countries'));
    },
    countrySearch: () => {
      const sheet = openDialog('Choose a country');
      if (!sheet || visible(sheet.querySelector('[aria-label="Favourites"]'))) return false;
      const row = firstVisible(sheet, 'All countries');
      return !!row && row.textContent.toLowerCase().includes('u');
    },
    digit: () => /\d/.test(document.querySelector(PHONE)?.value ?? ''),
    recentList: () =>
      visible(
        document.querySelector('[role="listbox"][aria-label="Recent numbers"] [role="option"]'),
      ),
    chip: () => document.querySelector('textarea')?.value === 'Quick message 0',
    sent: () => window.__opened === true,
    menu: () => visible(document.querySelector('[role="menu"] [role="menuitem"]')),
    chatLink: () => {
      const canvas = openDialog('Chat link')?.querySelector('canvas');
      return visible(canvas) && canvas.width > 0;
    },
    editor: () => visible(openDialog('Add new Note')?.querySelector('[aria-label="Title"]')),
    added: (records) =>
      records.some((r) =>
        [...r.addedNodes].some((n) => n.textContent?.includes('Bench note added')),
      ),
  };
  window.open = () => {
    window.__opened = true;
    return null;
  };
  window.__arm = (name, events) => {
    const state = { t0: null, done: false, records: [] };
    const result = new Promise((resolve) => {
      // Markup changes are only gathered; the condition is checked in each frame callback, just
      // before that frame's paint, so the probe forces no extra style or layout work.
      const observer = new MutationObserver((records) => state.records.push(...records));
      observer.observe(document, { childList: true, subtree: true });
      const onEvent = (e) => {
        if (!e.isTrusted || state.t0 !== null) return;
        state.t0 = e.timeStamp;
      };
      for (const type of events) addEventListener(type, onEvent, { capture: true });
      const frame = () => {
        if (state.t0 !== null && conditions[name](state.records)) {
          observer.disconnect();
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now() - state.t0);
          channel.port2.postMessage(0);
          return;
        }
        state.records = [];
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    window.__result = Promise.race([
      result,
      new Promise((resolve) => setTimeout(() => resolve(null), 30_000)),
    ]);
  };
  if (startArmed) window.__arm(startArmed, ['pointerdown', 'keydown']);
}

/** Waits until the main thread has had five idle periods in a row of 45 ms or more (≤ 15 s). */
async function settle(page) {
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        const give = setTimeout(resolve, 15_000);
        let calm = 0;
        const tick = (deadline) => {
          calm = deadline.timeRemaining() >= 45 ? calm + 1 : 0;
          if (calm >= 5) {
            clearTimeout(give);
            resolve();
          } else requestIdleCallback(tick);
        };
        requestIdleCallback(tick);
      }),
  );
}

/** One measured gesture: arms the probe, acts, answers the milliseconds. */
async function timed(page, name, act, events = ['pointerdown', 'keydown']) {
  await settle(page);
  await page.evaluate(([n, e]) => window.__arm(n, e), [name, events]);
  await act();
  const ms = await page.evaluate(() => window.__result);
  if (ms === null) throw new Error(`${name}: the result did not show within 30 s`);
  return ms;
}

const addButton = (page) =>
  page.locator('[role="list"]').first().locator('xpath=preceding-sibling::button[1]');

/** Seeds the page's storage (the introduction seen, notes, recent numbers) before any script. */
function seed(page, { notes = 3, recent = 0 } = {}) {
  return page.addInitScript(
    ([n, r]) => {
      if (sessionStorage.getItem('bench-seeded')) return;
      sessionStorage.setItem('bench-seeded', '1');
      localStorage.setItem('CapacitorStorage.isViewed', '1');
      const list = [];
      for (let i = 0; i < n; i++) {
        const long = n > 3;
        list.push(
          JSON.stringify({
            textNote: long ? `Hi, this is message number ${i}.` : `Quick message ${i}`,
            title: long ? `Note ${i}` : `Note ${i + 1}`,
            id: i,
          }),
        );
      }
      localStorage.setItem('CapacitorStorage.textNote', JSON.stringify(list));
      const recent = [];
      for (let i = 0; i < r; i++) {
        recent.push(
          JSON.stringify({
            isoCode: 'IN',
            dialCode: '91',
            number: String(9800000000 + i * 7919),
            lastUsed: Date.now() - i * 3_600_000,
          }),
        );
      }
      if (r) localStorage.setItem('CapacitorStorage.recentNumbers', JSON.stringify(recent));
    },
    [notes, recent],
  );
}

async function freshPage(browser, { sw = 'block' } = {}) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    serviceWorkers: sw,
    ...languageContext,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

/** Loads the app (taken over, its version read answered) or the floor, and lets it settle. */
async function load(page, url, app) {
  const read = app
    ? page
        .waitForResponse((r) => r.url().includes('documents:batchGet'), { timeout: 30_000 })
        .catch(() => {})
    : Promise.resolve();
  await page.goto(url, { waitUntil: 'load' });
  if (app) await page.waitForFunction(() => !document.querySelector('[data-prerendered]'));
  await read;
  await settle(page);
}

/**
 * Each scenario is one fresh load and a row of gestures; `figures[name]` collects each
 * gesture's milliseconds, app and floor apart.
 */
const scenarios = {
  async countrySheet(page, origin, side, put) {
    if (side === 'floor') return;
    await load(page, `${origin}/`, true);
    const line = page.getByRole('button', { name: /\+\d+$/ }).first();
    put('countryFirst', await timed(page, 'countrySheet', () => line.click()));
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'Choose a country' }).waitFor({ state: 'detached' });
    put('countryAgain', await timed(page, 'countrySheet', () => line.click()));
    const search = page.getByRole('searchbox', { name: 'Search country' });
    await search.click();
    put('countrySearch', await timed(page, 'countrySearch', () => page.keyboard.press('u')));
  },
  async form(page, origin, side, put) {
    const app = side === 'app';
    await load(page, app ? `${origin}/` : `${origin}/bench/floor.html`, app);
    const phone = page.locator(PHONE);
    await phone.click();
    put('digit', await timed(page, 'digit', () => page.keyboard.press('9')));
    put('editor3', await timed(page, 'editor', () => addButton(page).click()));
    await page.keyboard.press('Escape');
    await page.locator('dialog[open]').waitFor({ state: 'detached' });
    if (!app) return;
    await phone.fill('9876543210');
    const chip = page.getByRole('button', { name: 'Note 1', exact: true });
    put('chip', await timed(page, 'chip', () => chip.click()));
    const more = page.getByRole('button', { name: 'More options' });
    put('menu', await timed(page, 'menu', () => more.click()));
    const entry = page.getByRole('menuitem', { name: 'Share chat link' });
    put('chatLink', await timed(page, 'chatLink', () => entry.click()));
    await page.keyboard.press('Escape');
    await page.locator('dialog[open]').waitFor({ state: 'detached' });
    const send = page.getByRole('button', { name: 'Send' });
    put('send', await timed(page, 'sent', () => send.click()));
  },
  async recent(page, origin, side, put) {
    if (side === 'floor') return;
    await load(page, `${origin}/`, true);
    const phone = page.locator(PHONE);
    put('recent50', await timed(page, 'recentList', () => phone.click()));
  },
  async notes1000(page, origin, side, put) {
    await addFigures(page, origin, side, put, 1000);
  },
  async notes10000(page, origin, side, put) {
    await addFigures(page, origin, side, put, 10000);
  },
};

async function addFigures(page, origin, side, put, n) {
  const app = side === 'app';
  await load(page, app ? `${origin}/` : `${origin}/bench/floor.html?chips=${n}`, app);
  put(`editor${n}`, await timed(page, 'editor', () => addButton(page).click()));
  const dialog = page.locator('dialog[open]');
  await dialog.getByRole('textbox', { name: 'Title' }).fill('Bench note added');
  await dialog.getByRole('textbox', { name: 'Note text' }).fill('A note added to many');
  const confirm = dialog.getByRole('button', { name: 'Add', exact: true });
  put(`add${n}`, await timed(page, 'added', () => confirm.click()));
}

/** The seeds of each scenario: notes (the floor's chips come from its address), recent numbers. */
const seeds = {
  countrySheet: {},
  form: {},
  recent: { recent: 50 },
  notes1000: { notes: 1000 },
  notes10000: { notes: 10000 },
};

/**
 * The early tap: "Add" pressed 100 ms after the first paint, the network at 150 ms round trips
 * and 1.6 Mbps, 4× CPU; the time until the editor shows. `cached`: a second visit, served by the
 * service worker the first visit installed.
 */
export async function earlyTap(browser, origin, side, cached) {
  const app = side === 'app';
  const url = app ? `${origin}/` : `${origin}/bench/floor.html`;
  const { context, page, cdp } = await freshPage(browser, { sw: cached ? 'allow' : 'block' });
  try {
    await seed(page);
    if (cached) {
      // The first visit installs the worker, which fills its cache; it runs at full speed.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.goto(url, { waitUntil: 'load' });
      // The page that installed it is not controlled by it; the next navigation is.
      const active = await page.evaluate(async () => {
        for (let i = 0; i < 300; i++) {
          const registration = await navigator.serviceWorker.getRegistration();
          if (registration?.active) return true;
          await new Promise((ok) => setTimeout(ok, 100));
        }
        return false;
      });
      if (!active) throw new Error('the service worker did not become active within 30 s');
      await settle(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    }
    await page.addInitScript(pageProbe, 'editor');
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
    await page.goto(url, { waitUntil: 'commit' });
    if (cached && !(await page.evaluate(() => navigator.serviceWorker.controller !== null))) {
      throw new Error('the second visit was not served by the service worker');
    }
    const wait = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const go = (paint) => resolve(paint + 100 - performance.now());
          const seen = performance.getEntriesByName('first-paint')[0];
          if (seen) return go(seen.startTime);
          new PerformanceObserver((list, observer) => {
            observer.disconnect();
            go(list.getEntries()[0].startTime);
          }).observe({ type: 'paint' });
        }),
    );
    if (wait > 0) await sleep(wait);
    // The floor's script comes after its markup: a tap before it has run would be lost, so the
    // floor is tapped once it is there (it is, on every run seen, well before the 100 ms).
    if (!app) await page.waitForFunction(() => 'addChip' in window);
    // Where "Add" is now: a font arriving moves it.
    const { x, y } = await page.evaluate(() => {
      const add = document.querySelector('[role="list"]').parentElement.querySelector('button');
      const box = add.getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    });
    await page.mouse.click(x, y);
    const ms = await page.evaluate(() => window.__result);
    if (ms === null) throw new Error('early tap: no editor within 30 s');
    // Exactly one editor, however early the tap came.
    const editors = await page.locator('dialog[open]').count();
    if (editors !== 1) throw new Error(`early tap: ${editors} editors open`);
    return ms;
  } finally {
    await context.close();
  }
}

/** The phone field: the app's asks for the phone keyboard, the floor's for digits. */
const PHONE = 'input[inputmode="tel"], input[inputmode="numeric"]';

const count = (n) => n.toLocaleString('en-US');
const FIGURES = [
  ['countryFirst', 'open the country sheet, first time', 100],
  ['countryAgain', 'open the country sheet again', 100],
  ['countrySearch', 'type "u" in the country search', 50],
  ['digit', 'type a digit in the phone field', 50],
  ['recent50', 'focus the phone field, 50 recent numbers (list opens)', 100],
  ['chip', 'tap a chip (message filled)', 100],
  ['menu', 'open the menu', 100],
  ['chatLink', 'open "Share chat link" (QR drawn)', 100],
  ['send', 'tap Send (chat opened)', 100],
  ['editor3', 'open the note editor, 3 notes', 100],
  ['editor1000', `open the note editor, ${count(1000)} notes`, 100],
  ['editor10000', `open the note editor, ${count(10000)} notes`, 100],
  ['add1000', `confirm Add, ${count(1000)} notes → chip painted`, 'ratio'],
  ['add10000', `confirm Add, ${count(10000)} notes → chip painted`, 'ratio'],
  ['earlyCold', 'Add tapped 100 ms after first paint, first visit, 150 ms RTT, 1.6 Mbps', 300],
  ['earlyCached', "the same from the service worker's cache", 100],
];

/** The interaction rows of the budget table (see bench/run.mjs); load average before and after. */
export async function interactionRows({ origin, runs, row, log }) {
  const before = loadavg();
  log(`interactions: load average at start ${before.map((l) => l.toFixed(2)).join(' ')}`);
  const figures = { app: {}, floor: {} };
  // BENCH_SCENARIOS (all): a comma-separated choice of countrySheet, form, recent, notes1000,
  // notes10000, early, for a quicker look at one.
  const only = process.env.BENCH_SCENARIOS?.split(',');
  const picked = Object.entries(scenarios).filter(([name]) => !only || only.includes(name));
  const early = !only || only.includes('early');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    for (let i = 0; i < runs; i++) {
      for (const [name, scenario] of picked) {
        for (const side of ['app', 'floor']) {
          const got = {};
          const put = (key, ms) => ((figures[side][key] ??= []).push(ms), (got[key] = ms));
          const { context, page } = await freshPage(browser);
          try {
            await seed(page, seeds[name]);
            await page.addInitScript(pageProbe, null);
            await scenario(page, origin, side, put);
          } finally {
            await context.close();
          }
          if (Object.keys(got).length) {
            log(`interactions ${i + 1}/${runs} ${name} ${side}: ${JSON.stringify(got)}`);
          }
        }
      }
      for (const side of early ? ['app', 'floor'] : []) {
        for (const [key, cached] of side === 'app'
          ? [
              ['earlyCold', false],
              ['earlyCached', true],
            ]
          : [['earlyCold', false]]) {
          // A lost tap is reported, and the run goes on: the other figures still count.
          try {
            const ms = await earlyTap(browser, origin, side, cached);
            (figures[side][key] ??= []).push(ms);
            log(`early tap ${i + 1}/${runs} ${side} ${key}: ${ms.toFixed(0)} ms`);
          } catch (error) {
            log(`early tap ${i + 1}/${runs} ${side} ${key}: FAILED, ${error.message}`);
          }
        }
      }
    }
  } finally {
    await browser.close();
  }
  const after = loadavg();
  const load = (l) => l.map((x) => x.toFixed(2)).join(' ');
  log(`interactions: load average at start ${load(before)}, at end ${load(after)}`);
  const rows = FIGURES.filter(([key]) => figures.app[key]).map(([key, label, budget]) =>
    budget === 'ratio'
      ? row(
          `${label} (ms), app ÷ floor`,
          figures.app[key],
          figures.floor[key] ?? [],
          '≤ 1.3',
          (_, r) => r <= 1.3,
        )
      : row(
          `${label} (ms), 4× CPU`,
          figures.app[key],
          figures.floor[key] ?? [],
          `≤ ${budget} ms`,
          (m) => m <= budget,
        ),
  );
  rows.push([
    'machine load average (1, 5, 15 min), at start → at end',
    `${load(before)} → ${load(after)}`,
    '',
    '',
    '',
    'reported',
    '–',
  ]);
  return rows;
}
