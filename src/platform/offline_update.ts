import { logger } from '../logger';
import { keptKey, reloadedKey, type KeptFields, type ServiceWorkerHost } from './offline';

type Registration = Promise<ServiceWorkerRegistration | null> | null;

/** How long a new version may take to start before the page reloads anyway. */
const activationWait = 3000;

/** See OfflineSupport.newerVersionReady. */
export async function newerVersionReady(
  host: ServiceWorkerHost,
  registered: Registration,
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
  host: ServiceWorkerHost,
  registered: Registration,
  fields: KeptFields,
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
