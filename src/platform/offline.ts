import { logger } from '../logger';

/** What the user had typed, carried across the reload into a new version. */
export type KeptFields = Record<string, string>;

export interface OfflineSupport {
  /** Starts keeping the app's files for offline use, where the app does not ship them. */
  register(): Promise<void>;
  /** True where the app takes a new version itself (the web) rather than from a store. */
  readonly updatesInPlace: boolean;
  /**
   * Whether a newer version than the one running is there to take. Where a worker serves the
   * page, the server is asked again and the answer comes once the new files are ready; a page
   * the server sent itself counts as updatable until a reload for an update has been made.
   * False where updates come from a store.
   */
  newerVersionReady(): Promise<boolean>;
  /** Starts the waiting version and reloads into it, keeping `fields` for the next start. */
  takeNewerVersion(fields: KeptFields): Promise<void>;
  /** The fields kept by takeNewerVersion before this start, once; null when there are none. */
  takeKeptFields(): KeptFields | null;
}

export const keptKey = 'sendora.keptAcrossUpdate';
export const reloadedKey = 'sendora.reloadedForUpdate';

/** What the page needs of the browser; replaced in tests. */
export interface ServiceWorkerHost {
  readonly container: ServiceWorkerContainer | undefined;
  readonly session: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | undefined;
  reload(): void;
}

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
 * The service worker that keeps the web app working offline, registered with the browser's own
 * API. A new version waits (it never reloads a page in use by itself): it is taken at the next
 * start, or at once when the user presses "UPDATE APP".
 */
export class WebOfflineSupport implements OfflineSupport {
  readonly updatesInPlace = true;
  private registration: Promise<ServiceWorkerRegistration | null> | null = null;

  constructor(
    private readonly host: ServiceWorkerHost = browserHost,
    private readonly scriptUrl = '/sw.js',
  ) {}

  register(): Promise<void> {
    const container = this.host.container;
    if (!container) return Promise.resolve();
    this.registration ??= container
      .register(this.scriptUrl, { scope: '/' })
      .catch((error: unknown) => {
        logger.error(error);
        return null;
      });
    return this.registration.then(() => {});
  }

  async newerVersionReady(): Promise<boolean> {
    // The update's code loads only when a newer build number is published.
    const { newerVersionReady } = await import('./offline_update');
    return newerVersionReady(this.host, this.registration);
  }

  async takeNewerVersion(fields: KeptFields): Promise<void> {
    const { takeNewerVersion } = await import('./offline_update');
    return takeNewerVersion(this.host, this.registration, fields);
  }

  takeKeptFields(): KeptFields | null {
    try {
      const session = this.host.session;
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
}
