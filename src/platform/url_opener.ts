export type OpenMode = 'externalApplication' | 'inAppWebView' | 'platformDefault';

export interface UrlOpener {
  /** Opens the address; answers whether something could open it. */
  open(url: string, mode: OpenMode): Promise<boolean>;
}

/** The web has no in-app view: every mode opens a new tab, cut off from this one (noopener). */
export class WebUrlOpener implements UrlOpener {
  constructor(
    private readonly openWindow: (url: string) => Window | null = (url) =>
      window.open(url, '_blank', 'noopener,noreferrer'),
  ) {}

  async open(url: string): Promise<boolean> {
    // With noopener the browser hands back no window, so opening is all we can know.
    this.openWindow(url);
    return true;
  }
}

/** In-app web view through the Browser plugin, everything else through the system. */
export class NativeUrlOpener implements UrlOpener {
  async open(url: string, mode: OpenMode): Promise<boolean> {
    if (mode === 'inAppWebView') {
      // The in-app view is a browser: any other scheme would run or open something unasked.
      if (!/^https?:\/\//i.test(url)) throw new Error(`Only web addresses open in the app: ${url}`);
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
      return true;
    }
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  }
}
