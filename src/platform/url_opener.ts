import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';

export type OpenMode = 'externalApplication' | 'inAppWebView' | 'platformDefault';

export interface UrlOpener {
  /** Opens the address; answers whether something could open it. */
  open(url: string, mode: OpenMode): Promise<boolean>;
}

export class CapacitorUrlOpener implements UrlOpener {
  constructor(
    private readonly openWindow: (url: string) => Window | null = (url) =>
      window.open(url, '_blank', 'noopener,noreferrer'),
  ) {}

  async open(url: string, mode: OpenMode): Promise<boolean> {
    const native = Capacitor.getPlatform() !== 'web';
    if (mode === 'inAppWebView' && native) {
      if (!/^https?:\/\//i.test(url)) throw new Error(`Only web addresses open in the app: ${url}`);
      await Browser.open({ url });
      return true;
    }
    if (native) {
      const { completed } = await AppLauncher.openUrl({ url });
      return completed;
    }
    // The web has no in-app view: every mode opens a new tab, cut off from this one (noopener).
    // With noopener the browser hands back no window, so opening is all we can know.
    this.openWindow(url);
    return true;
  }
}
