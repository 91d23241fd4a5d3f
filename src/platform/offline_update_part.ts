import { logger } from '../logger';
import { LANGUAGES } from '../toolkit/languages';
import {
  keptKey,
  reloadedKey,
  type KeptFields,
  type Registration,
  type ServiceWorkerHost,
} from './offline_shared';

/** How long a new version may take to start before the page reloads anyway. */
const activationWait = 3000;

const browserHost: ServiceWorkerHost = {
  get container() {
    return 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;
  },
  get session() {
    try {
      return sessionStorage;
    } catch {
      return undefined;
    }
  },
  reload: () => location.reload(),
};

/**
 * Where the build writes the web app's manifest (the manifest plugin's default name), and each
 * other language's beside it (scripts/web_manifests.ts).
 */
export const manifestUrl = '/manifest.webmanifest';
const manifestIn = (language: string) =>
  language === 'en' ? manifestUrl : `/manifest.${language}.webmanifest`;

/**
 * Links the web app's manifest, which the build keeps out of the page so that the browser
 * fetches it and its icons only after the first screen.
 */
export function linkManifest(doc: Document = document): void {
  if (doc.querySelector('link[rel="manifest"]')) return;
  const link = doc.createElement('link');
  link.rel = 'manifest';
  // The page's language is the app's (set before the first paint): its names for the shortcuts.
  const language = doc.documentElement.lang;
  link.href = (LANGUAGES as readonly string[]).includes(language)
    ? manifestIn(language)
    : manifestUrl;
  doc.head.append(link);
}

/** Registers the worker where the browser has service workers; null where it has not. */
export function register(host = browserHost): Promise<ServiceWorkerRegistration | null> {
  const container = host.container;
  if (!container) return Promise.resolve(null);
  return container.register('/sw.js', { scope: '/' }).catch((error: unknown) => {
    logger.error(error);
    return null;
  });
}

/** See OfflineSupport.newerVersionReady. */
export async function newerVersionReady(
  registered: Registration,
  host = browserHost,
): Promise<boolean> {
  const container = host.container;
  if (!container?.controller) {
    // The page came from the server, not from a worker. Without a worker nothing says whether
    // the server has a newer build, but a reload made for an update fetched the newest there is.
    return host.session?.getItem(reloadedKey) == null;
  }
  const registration = await (registered ?? container.getRegistration());
  if (!registration) return false;
  try {
    await registration.update();
  } catch (error) {
    // Offline or the server failing: whatever is already waiting still counts.
    logger.debug(error);
  }
  const installing = registration.installing;
  if (installing) await installed(installing);
  return registration.waiting !== null;
}

/** See OfflineSupport.takeNewerVersion. */
export async function takeNewerVersion(
  fields: KeptFields,
  registered: Registration,
  host = browserHost,
): Promise<void> {
  const container = host.container;
  const registration = container && (await (registered ?? container.getRegistration()));
  const waiting = registration?.waiting;
  try {
    host.session?.setItem(keptKey, JSON.stringify(fields));
    // Reloaded from the server: this session asks no more.
    if (!waiting) host.session?.setItem(reloadedKey, '1');
  } catch (error) {
    logger.error(error);
  }
  if (container && waiting) {
    await new Promise<void>((started) => {
      container.addEventListener('controllerchange', () => started(), { once: true });
      setTimeout(started, activationWait);
      waiting.postMessage({ type: 'SKIP_WAITING' });
    });
  }
  host.reload();
}

/** See OfflineSupport.takeKeptFields; bad text is dropped with a log line. */
export function takeKeptFields(host = browserHost): KeptFields | null {
  try {
    const session = host.session;
    const text = session?.getItem(keptKey);
    if (!text) return null;
    session!.removeItem(keptKey);
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    return Object.fromEntries(
      Object.entries(value).filter((e): e is [string, string] => typeof e[1] === 'string'),
    );
  } catch (error) {
    logger.error(error);
    return null;
  }
}

/**
 * Calls `ready` once a newer worker has installed and waits while this page runs the old one:
 * found by the browser's own checks, or by asking the server again whenever the page comes back
 * into view.
 */
export function watchNewVersion(
  registration: ServiceWorkerRegistration,
  ready: () => void,
  host = browserHost,
): void {
  const check = () => {
    if (registration.waiting && host.container?.controller) ready();
  };
  const follow = (worker: ServiceWorker | null) => {
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed') check();
    });
  };
  follow(registration.installing);
  registration.addEventListener('updatefound', () => follow(registration.installing));
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible') return;
    registration.update().catch((error: unknown) => logger.debug(error));
  });
  check();
}

/** Settles once the worker has installed (or failed to). */
function installed(worker: ServiceWorker): Promise<void> {
  return new Promise((done) => {
    const check = () => {
      if (worker.state === 'installing') return;
      worker.removeEventListener('statechange', check);
      done();
    };
    worker.addEventListener('statechange', check);
    check();
  });
}
