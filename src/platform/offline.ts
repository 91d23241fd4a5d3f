export interface OfflineSupport {
  /** Starts keeping the app's files for offline use, where the app does not ship them. */
  register(): Promise<void>;
}

/**
 * Installs the service worker that keeps the web app working offline. A new version is taken
 * up at the next launch, never by reloading a page in use.
 */
export class WebOfflineSupport implements OfflineSupport {
  async register(): Promise<void> {
    if (!('serviceWorker' in navigator)) return;
    const { registerSW } = await import('virtual:pwa-register');
    registerSW({ immediate: true });
  }
}
