/*
 * Checks how the app learns of a new build, switches to it and brings typed fields back, plus the
 * page's manifest link. A fake host replaces the browser's service worker container, session
 * storage and reload, so an update can be played from install to takeover without a real worker.
 * Creating a second `WebOfflineSupport` on the same host stands for the page after a reload: the
 * instance is new, but the session store is the old one.
 */
import { describe, expect, it, vi } from 'vitest';
import { NativeOfflineSupport } from './offline_native';
import { WebOfflineSupport, type ServiceWorkerHost } from './offline';
import { linkManifest, manifestUrl } from './offline_update_part';

/** A worker that answers SKIP_WAITING by taking over, as the generated one does. */
function fakeWorker(state: ServiceWorkerState, onSkip: () => void = () => {}) {
  const worker = new EventTarget() as EventTarget & {
    state: ServiceWorkerState;
    postMessage: ReturnType<typeof vi.fn>;
  };
  worker.state = state;
  // Only SKIP_WAITING triggers the takeover; any other message is merely recorded.
  worker.postMessage = vi.fn((message: { type: string }) => {
    if (message.type === 'SKIP_WAITING') onSkip();
  });
  return worker as unknown as ServiceWorker & { postMessage: ReturnType<typeof vi.fn> };
}

function fakeHost({
  controlled = true,
  waiting = false,
  installsOnUpdate = false,
  supported = true,
} = {}) {
  const container = new EventTarget() as EventTarget & Record<string, unknown>;
  const registration = Object.assign(new EventTarget(), {
    waiting: null as ServiceWorker | null,
    installing: null as ServiceWorker | null,
    update: vi.fn(async () => {
      // Without a new build the check still succeeds; it just leaves `installing` and `waiting` as
      // they were.
      if (!installsOnUpdate) return;
      const worker = fakeWorker('installing');
      registration.installing = worker;
      // Installing takes a while: the answer waits for it.
      setTimeout(() => {
        // State and slots change before the event fires, so a `statechange` listener already finds
        // the worker under `waiting`.
        (worker as unknown as { state: string }).state = 'installed';
        registration.installing = null;
        registration.waiting = worker;
        worker.dispatchEvent(new Event('statechange'));
      }, 5);
      // Fires while the worker is still in `installing`, so whoever hears it can follow that
      // worker to the end of its install.
      registration.dispatchEvent(new Event('updatefound'));
    }),
  });
  // Stands for the browser's signal that another worker now controls the page. Only a worker
  // waiting from the start is wired to it; one brought by `update` ignores SKIP_WAITING.
  const takeOver = () => container.dispatchEvent(new Event('controllerchange'));
  if (waiting) registration.waiting = fakeWorker('installed', takeOver);
  // A null controller means that no worker serves this page, even though a registration can be
  // had.
  container.controller = controlled ? {} : null;
  container.register = vi.fn(async () => registration);
  container.getRegistration = vi.fn(async () => registration);
  // Lives as long as the host, not the instance under test, so what one instance stores the next
  // can read.
  const store = new Map<string, string>();
  const host: ServiceWorkerHost & { reloads: number } = {
    container: supported ? (container as unknown as ServiceWorkerContainer) : undefined,
    session: {
      getItem: (k) => store.get(k) ?? null,
      setItem: (k, v) => void store.set(k, v),
      removeItem: (k) => void store.delete(k),
    },
    reloads: 0,
    reload: () => host.reloads++,
  };
  return { host, container, registration, store };
}

describe('offline support', () => {
  it.each([
    ['a new build already waiting as the page starts', true, false],
    ['a new build found later (the page comes back into view)', false, true],
  ])('tells of %s, once', async (_, waiting, later) => {
    const { host } = fakeHost({ waiting, installsOnUpdate: later });
    const offline = new WebOfflineSupport(host);
    await offline.register();
    const told = vi.fn();
    // Subscribing comes after `register`, so a build that was already waiting must still be
    // reported to a late listener.
    offline.onNewVersion(told);
    if (later) {
      expect(told).not.toHaveBeenCalled();
      vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
      document.dispatchEvent(new Event('visibilitychange'));
      await vi.waitFor(() => expect(told).toHaveBeenCalled());
      // Coming back into view again may bring another worker from the fake `update`, yet the
      // listener must not be told twice.
      document.dispatchEvent(new Event('visibilitychange'));
    }
    // Waits well past the 5 ms install, so that a second notice would have arrived before the
    // count.
    await new Promise((r) => setTimeout(r, 20));
    expect(told).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a browser with service workers', true, [['/sw.js', { scope: '/' }]]],
    ['a browser without them', false, []],
  ] as const)('%s: registers the worker with the browser itself', async (_, supported, calls) => {
    const { host, container } = fakeHost({ supported });
    const offline = new WebOfflineSupport(host);
    await offline.register();
    // The repeated call must not reach the browser: one registration is expected where workers
    // exist, none elsewhere.
    await offline.register();
    expect(container.register).toHaveBeenCalledTimes(calls.length);
    expect((container.register as ReturnType<typeof vi.fn>).mock.calls).toEqual(calls);
  });

  it.each([
    ['a version already waiting', { waiting: true }, true],
    ['a version the server has just brought', { installsOnUpdate: true }, true],
    ['the running version is the newest', {}, false],
    // Nothing tells whether the server has a newer build: the published number decides.
    ['a page no worker serves', { controlled: false }, true],
    ['a browser without service workers', { supported: false }, true],
  ])('a newer version is ready: %s', async (_, options, ready) => {
    const { host } = fakeHost(options);
    const offline = new WebOfflineSupport(host);
    await offline.register();
    await expect(offline.newerVersionReady()).resolves.toBe(ready);
  });

  it('takes the waiting version: it starts, the page reloads once, the fields come back once', async () => {
    const { host, registration } = fakeHost({ waiting: true });
    const offline = new WebOfflineSupport(host);
    await offline.register();
    // Taken before the update starts, so the check below looks at the very worker that was
    // waiting.
    const waiting = registration.waiting as unknown as { postMessage: ReturnType<typeof vi.fn> };

    await offline.takeNewerVersion({ phone: '9123456789', message: 'Hi & bye' });
    expect(waiting.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    // SKIP_WAITING makes the fake worker fire `controllerchange`, and the reload has to follow
    // from that exactly once.
    expect(host.reloads).toBe(1);

    const next = new WebOfflineSupport(host);
    expect(await next.takeKeptFields()).toEqual({ phone: '9123456789', message: 'Hi & bye' });
    // The first read uses the fields up, so a later reload cannot fill the form again.
    expect(await next.takeKeptFields()).toBeNull();
  });

  it.each([
    ['a page no worker serves', { controlled: false }],
    ['a browser without service workers', { supported: false }],
  ])('%s asks no more once it has reloaded for an update', async (_, options) => {
    const { host } = fakeHost(options);
    await new WebOfflineSupport(host).takeNewerVersion({ message: 'Hi' });
    expect(host.reloads).toBe(1);
    const next = new WebOfflineSupport(host);
    // The same kind of page answered true in the table above. After its reload it must answer
    // false, or the user would be offered the same update over and over.
    await expect(next.newerVersionReady()).resolves.toBe(false);
    expect(await next.takeKeptFields()).toEqual({ message: 'Hi' });
  });

  it.each([
    ['not JSON', '{'],
    ['not an object', '"text"'],
  ])('drops kept fields that are %s', async (_, text) => {
    const { host, store } = fakeHost();
    // `{` fails to parse, while `"text"` is valid JSON but a string, so both the parsing and the
    // shape are tested.
    store.set('sendora.keptAcrossUpdate', text);
    expect(await new WebOfflineSupport(host).takeKeptFields()).toBeNull();
    // The unusable entry is removed as well, not just ignored.
    expect(store.size).toBe(0);
  });

  it('native shells keep nothing and take updates from the store', async () => {
    const offline = new NativeOfflineSupport();
    expect(offline.updatesInPlace).toBe(false);
    await expect(offline.newerVersionReady()).resolves.toBe(false);
    expect(await offline.takeKeptFields()).toBeNull();
  });
});

describe('the manifest link', () => {
  it('is added once, after load, where the page has none', () => {
    const doc = document.implementation.createHTMLDocument('');
    linkManifest(doc);
    linkManifest(doc);
    const links = doc.head.querySelectorAll('link[rel="manifest"]');
    expect(links).toHaveLength(1);
    expect(links[0].getAttribute('href')).toBe(manifestUrl);
  });

  it.each([
    ['hi', '/manifest.hi.webmanifest'],
    ['ar', '/manifest.ar.webmanifest'],
    ['en', manifestUrl],
    ['', manifestUrl],
    ['../x', manifestUrl],
  ])('in a page in "%s" is %s', (lang, href) => {
    // A fresh document per case keeps the test page's own head and language out of it. Hindi and
    // Arabic get a manifest of their own; English, an empty language and `../x` all end at the
    // default one.
    const doc = document.implementation.createHTMLDocument('');
    doc.documentElement.lang = lang;
    linkManifest(doc);
    expect(doc.head.querySelector('link[rel="manifest"]')?.getAttribute('href')).toBe(href);
  });
});
