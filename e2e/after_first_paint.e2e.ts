import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { firestoreOrigin } from './ports';
import {
  answerWithScenario,
  composeForm,
  openApp,
  openHome,
  versionRead,
} from './fixtures/journeys';

test.use({ serviceWorkers: 'allow' });

/** Records when the page registers a service worker, and with what. */
async function watchRegistration(page: Page) {
  await page.addInitScript(() => {
    const calls: [string, number][] = [];
    Object.assign(window, { __registrations: calls });
    const container = navigator.serviceWorker;
    const register = container.register.bind(container);
    container.register = (url, options) => {
      calls.push([String(url), performance.now()]);
      return register(url, options);
    };
  });
}

test('the sheets inlined into the page are never fetched, and the dialogs keep their look', async ({
  page,
}) => {
  const sheets: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('.css')) sheets.push(new URL(r.url()).pathname);
  });
  await openApp(page);
  const inlined = await page.$$eval('link[rel="stylesheet"][disabled]', (links) =>
    links.map((l) => new URL((l as HTMLLinkElement).href).pathname),
  );
  expect(inlined.some((href) => /\/assets\/index-[\w-]+\.css$/.test(href))).toBe(true);

  // The introduction's later pages, the home screen, the note editor and the country list: each
  // brings its own sheet, and none brings one that is already inline.
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  const editor = page.getByRole('dialog');
  await expect(editor.getByRole('heading', { name: 'Add new Note' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/editor-after-inline-sheets.png' });
  await editor.getByRole('button', { name: 'Cancel' }).click();
  await expect(editor).toHaveCount(0);
  await page.getByRole('button', { name: /\+\d+$/ }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/countries-after-inline-sheets.png' });

  expect(sheets.length).toBeGreaterThan(0);
  expect(sheets.filter((href) => inlined.includes(href))).toEqual([]);
});

test('the service worker, the manifest and the version check wait for the load event', async ({
  page,
}) => {
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await watchRegistration(page);
  await page.addInitScript(() =>
    addEventListener('load', () =>
      Object.assign(window, {
        __manifestAtLoad: document.querySelector('link[rel="manifest"]') !== null,
      }),
    ),
  );
  const read = versionRead(page);
  await openHome(page);
  await read;
  await page.evaluate(() => navigator.serviceWorker.ready);

  const { loaded, registrations, readStart, manifestAtLoad } = await page.evaluate((origin) => {
    const [navigation] = performance.getEntriesByType(
      'navigation',
    ) as PerformanceNavigationTiming[];
    const firestore = performance
      .getEntriesByType('resource')
      .find((r) => r.name.startsWith(origin) && r.name.includes('documents:batchGet'));
    return {
      loaded: navigation.loadEventEnd,
      registrations: (window as unknown as { __registrations: [string, number][] }).__registrations,
      readStart: firestore?.startTime,
      manifestAtLoad: (window as unknown as { __manifestAtLoad: boolean }).__manifestAtLoad,
    };
  }, firestoreOrigin);
  expect(registrations.map(([url]) => url)).toEqual(['/sw.js']);
  expect(registrations[0][1]).toBeGreaterThan(loaded);
  expect(readStart).toBeGreaterThan(loaded);
  // Linked with the worker: its fetch and its icons' do not share the first screen's bandwidth.
  expect(manifestAtLoad).toBe(false);
  await expect(page.locator('link[rel="manifest"]')).toHaveCount(1);
  // The browser's own API: no registration helper comes with the page.
  expect(scripts.filter((s) => /workbox|pwa-register/.test(s))).toEqual([]);
});

/**
 * A second static host of the journeys' build, on a port the system picks, which can deploy a
 * newer build behind an open page: its worker names another index.html, and that page carries
 * a mark.
 */
async function hostWithNewerBuild() {
  const dir = 'dist-e2e';
  let newer = false;
  let workerRequests = 0;
  const worker = () => {
    workerRequests++;
    const text = readFileSync(join(dir, 'sw.js'), 'utf8');
    return newer ? text.replace(/(url:"index\.html",revision:")[^"]+"/, '$1next-build"') : text;
  };
  const page = () => {
    const text = readFileSync(join(dir, 'index.html'), 'utf8');
    return newer
      ? text.replace('<html lang="en-US">', '<html lang="en-US" data-build="next">')
      : text;
  };
  const types: Record<string, string> = {
    '.js': 'text/javascript',
    '.css': 'text/css',
    '.html': 'text/html',
    '.webmanifest': 'application/manifest+json',
    '.png': 'image/png',
    '.jpg': 'image/jpeg',
    '.woff2': 'font/woff2',
  };
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    const file = normalize(join(dir, path));
    let body: string | Buffer;
    let type = types[extname(path)] ?? 'application/octet-stream';
    if (path === '/sw.js') body = worker();
    else if (path === '/' || path === '/index.html' || !extname(path)) {
      body = page();
      type = 'text/html';
    } else if (file.startsWith(dir) && existsSync(file)) body = readFileSync(file);
    else return void res.writeHead(404).end();
    res.writeHead(200, { 'content-type': type, 'cache-control': 'no-cache' }).end(body);
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    deployNewer: () => (newer = true),
    workerRequests: () => workerRequests,
    close: () => new Promise((ok) => server.close(ok)),
  };
}

test('"UPDATE APP" on the web reloads into the newer build deployed behind the page, keeping what was typed', async ({
  page,
  context,
}) => {
  const host = await hostWithNewerBuild();
  try {
    // A first visit: the worker installs, and serves the page from the next load on.
    await openHome(page, { origin: host.origin });
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.reload();
    await expect(page.locator('[data-prerendered]')).toHaveCount(0);
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    // A newer build number is published, but the server still has the running build: no prompt,
    // since the running build is the newest there is.
    await answerWithScenario(page, 'sendora-e2e-newer');
    const read = versionRead(page);
    const asked = host.workerRequests();
    await page.reload();
    await read;
    // The check asks the server for its worker again, and finds the one running.
    await expect.poll(() => host.workerRequests()).toBeGreaterThan(asked);
    await expect(page.locator('[data-prerendered]')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    host.deployNewer();
    // The user types while the check is under way; the prompt comes once the new build is ready.
    let answer!: () => void;
    const held = new Promise<void>((release) => (answer = release));
    await page.route(`${firestoreOrigin}/**`, async (route) => {
      await held;
      await route.fallback();
    });
    await page.reload();
    await expect(page.locator('[data-prerendered]')).toHaveCount(0);
    await expect(page.locator('html')).not.toHaveAttribute('data-build', 'next');
    const form = composeForm(page);
    await form.phone.fill('9123456789');
    await form.message.fill('Typed before the update & kept');
    answer();

    const prompt = page.getByRole('dialog', { name: 'New updates available!' });
    await expect(prompt).toBeVisible({ timeout: 20_000 });
    await Promise.all([
      page.waitForEvent('load'),
      prompt.getByRole('button', { name: 'UPDATE APP' }).click(),
    ]);
    await expect(page.locator('html')).toHaveAttribute('data-build', 'next');
    await expect(page.locator('[data-prerendered]')).toHaveCount(0);
    await expect(form.phone).toHaveValue('9123456789');
    await expect(form.message).toHaveValue('Typed before the update & kept');
    await page.screenshot({ path: 'test-results/screenshots/after-update-in-place.png' });
    // No store was opened.
    expect(context.pages()).toHaveLength(1);
  } finally {
    await host.close();
  }
});

test('a deploy made while the app is open is offered with RELOAD, without a new version code, and keeps what was typed', async ({
  page,
}) => {
  const host = await hostWithNewerBuild();
  try {
    await openHome(page, { origin: host.origin });
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.reload();
    await expect(page.locator('[data-prerendered]')).toHaveCount(0);
    const form = composeForm(page);
    await form.message.fill('Typed before the deploy');
    await expect(page.getByRole('status')).toBeEmpty();

    // The published version code stays as it is; only the server's build changes. The page
    // asks the server again as it comes back into view.
    host.deployNewer();
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    const notice = page.getByRole('status');
    await expect(notice).toContainText('A new version is ready', { timeout: 20_000 });
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await Promise.all([
      page.waitForEvent('load'),
      notice.getByRole('button', { name: 'RELOAD' }).click(),
    ]);
    await expect(page.locator('html')).toHaveAttribute('data-build', 'next');
    await expect(page.locator('[data-prerendered]')).toHaveCount(0);
    await expect(form.message).toHaveValue('Typed before the deploy');
  } finally {
    await host.close();
  }
});
