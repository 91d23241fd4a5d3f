// The JS heap of a page no test driver has touched: Chromium is driven over its own debugging
// pipe, the page is never evaluated in, and nothing is injected into it. Playwright's reading
// (the old way) counts its own injected script too, on the app and the floor alike.
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

const sleep = (ms) => new Promise((ok) => setTimeout(ok, ms));

/** A Chromium with a debugging pipe (fd 3 in, fd 4 out; messages end with a NUL). */
export async function launchPipeBrowser() {
  const profile = await mkdtemp(join(tmpdir(), 'bench-heap-'));
  const proc = spawn(
    chromiumPath(),
    [
      '--headless=new',
      ...chromiumArgs,
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      '--window-size=412,915',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const [, , , toBrowser, fromBrowser] = proc.stdio;
  let nextId = 1;
  const pending = new Map();
  const listeners = new Set();
  let buffer = '';
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (chunk) => {
    buffer += chunk;
    let end;
    while ((end = buffer.indexOf('\0')) >= 0) {
      const message = JSON.parse(buffer.slice(0, end));
      buffer = buffer.slice(end + 1);
      if (message.id !== undefined) {
        const call = pending.get(message.id);
        pending.delete(message.id);
        if (message.error) call?.fail(new Error(`${call.method}: ${message.error.message}`));
        else call?.ok(message.result);
      } else for (const listener of listeners) listener(message);
    }
  });
  const exited = new Promise((ok) => proc.once('exit', ok));
  const send = (method, params = {}, sessionId) =>
    new Promise((ok, fail) => {
      const id = nextId++;
      pending.set(id, { ok, fail, method });
      toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  /** Resolves with the first event of that name (and session) that passes the test. */
  const once = (method, sessionId, test = () => true, timeout = 60_000) =>
    new Promise((ok, fail) => {
      const timer = setTimeout(() => {
        listeners.delete(listener);
        fail(new Error(`no ${method} within ${timeout} ms`));
      }, timeout);
      const listener = (m) => {
        if (m.method !== method || m.sessionId !== sessionId || !test(m.params)) return;
        clearTimeout(timer);
        listeners.delete(listener);
        ok(m.params);
      };
      listeners.add(listener);
    });
  return {
    send,
    once,
    async close() {
      await send('Browser.close').catch(() => {});
      await Promise.race([exited, sleep(5000)]);
      proc.kill();
      await rm(profile, { recursive: true, force: true });
    },
  };
}

/**
 * Opens `seedUrl` in a fresh context (it seeds storage and replaces itself with the measured
 * page), waits for that page's load event and for its main thread to go quiet, then collects
 * garbage and answers the used heap in MB.
 */
export async function pageOnlyHeap(browser, seedUrl, measuredPath) {
  const { send, once } = browser;
  const { browserContextId } = await send('Target.createBrowserContext');
  try {
    const { targetId } = await send('Target.createTarget', {
      url: 'about:blank',
      browserContextId,
    });
    const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
    await send('Page.enable', {}, sessionId);
    await send('Performance.enable', {}, sessionId);
    const measured = once(
      'Page.frameNavigated',
      sessionId,
      (p) => !p.frame.parentId && new URL(p.frame.url).pathname === measuredPath,
    );
    await send('Page.navigate', { url: seedUrl }, sessionId);
    await measured;
    await once('Page.loadEventFired', sessionId);
    await quiet(send, sessionId);
    await send('HeapProfiler.collectGarbage', {}, sessionId);
    const { usedSize } = await send('Runtime.getHeapUsage', {}, sessionId);
    return usedSize / 1024 / 1024;
  } finally {
    await send('Target.disposeBrowserContext', { browserContextId }).catch(() => {});
  }
}

/** Waits (at least 3 s after load) until the main thread has run under 5 ms in each of 2 × 500 ms. */
async function quiet(send, sessionId) {
  const taskTime = async () =>
    (await send('Performance.getMetrics', {}, sessionId)).metrics.find(
      (m) => m.name === 'TaskDuration',
    ).value;
  await sleep(3000);
  let last = await taskTime();
  let calm = 0;
  for (let i = 0; i < 60 && calm < 2; i++) {
    await sleep(500);
    const now = await taskTime();
    calm = now - last < 0.005 ? calm + 1 : 0;
    last = now;
  }
}
