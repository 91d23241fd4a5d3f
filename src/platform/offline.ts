import {
  keptKey,
  type KeptFields,
  type Registration,
  type ServiceWorkerHost,
} from './offline_shared';

export type { KeptFields, ServiceWorkerHost } from './offline_shared';

export interface OfflineSupport {
  /**
   * Starts keeping the app's files for offline use, where the app does not ship them, and links
   * the installable web app's manifest.
   */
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
  takeKeptFields(): Promise<KeptFields | null>;
  /**
   * Calls the listener once a newer build than the running one has been installed and waits to
   * be taken (a deploy, whatever the published version code says); at once when it is there
   * already. Never where updates come from a store. Returns the function that stops it.
   */
  onNewVersion(listener: () => void): () => void;
}

/**
 * The service worker that keeps the web app working offline, registered with the browser's own
 * API. A new version waits (it never reloads a page in use by itself): it is taken at the next
 * start, or at once when the user presses "UPDATE APP". The code that does it loads when first
 * used, after the page has loaded: the first screen carries none of it.
 */
export class WebOfflineSupport implements OfflineSupport {
  readonly updatesInPlace = true;
  private registration: Registration = null;
  private readonly newVersionListeners = new Set<() => void>();
  private newVersionSeen = false;

  /** `host` stands in for the browser in tests. */
  constructor(private readonly host?: ServiceWorkerHost) {}

  async register(): Promise<void> {
    const code = await import('./offline_update_part');
    code.linkManifest();
    if (this.registration) return void (await this.registration);
    this.registration = code.register(this.host);
    const registration = await this.registration;
    if (registration) {
      code.watchNewVersion(
        registration,
        () => {
          if (this.newVersionSeen) return;
          this.newVersionSeen = true;
          for (const listener of this.newVersionListeners) listener();
        },
        this.host,
      );
    }
  }

  onNewVersion(listener: () => void): () => void {
    this.newVersionListeners.add(listener);
    if (this.newVersionSeen) listener();
    return () => this.newVersionListeners.delete(listener);
  }

  async newerVersionReady(): Promise<boolean> {
    const code = await import('./offline_update_part');
    return code.newerVersionReady(this.registration, this.host);
  }

  async takeNewerVersion(fields: KeptFields): Promise<void> {
    const code = await import('./offline_update_part');
    return code.takeNewerVersion(fields, this.registration, this.host);
  }

  async takeKeptFields(): Promise<KeptFields | null> {
    // Nearly every start has nothing kept: the reading code loads only when there is.
    let kept: string | null | undefined;
    try {
      kept = (this.host ? this.host.session : sessionStorage)?.getItem(keptKey);
    } catch {
      return null;
    }
    if (kept == null) return null;
    const code = await import('./offline_update_part');
    return code.takeKeptFields(this.host);
  }
}
