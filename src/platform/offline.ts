import { Capacitor } from '@capacitor/core';

/**
 * Installs the service worker that keeps the web app working offline. A new version is taken
 * up at the next launch, never by reloading a page in use. Native apps ship their files.
 */
export async function registerOfflineSupport(): Promise<void> {
  if (Capacitor.getPlatform() !== 'web' || !('serviceWorker' in navigator)) return;
  const { registerSW } = await import('virtual:pwa-register');
  registerSW({ immediate: true });
}
