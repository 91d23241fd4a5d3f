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
