export type OpenMode = 'externalApplication' | 'inAppWebView' | 'platformDefault';

export interface UrlOpener {
  /** Opens the address; answers whether something could open it. */
  open(url: string, mode: OpenMode): Promise<boolean>;
}

/** How long an app's own address (whatsapp:) gets to take the focus from the page. */
export const APP_TAKEOVER_MS = 2000;

/**
 * Answers true as soon as the page loses the focus or is hidden (an app took over), false when
 * neither happens within the time given: no app answered the address.
 */
export function pageLeftWithin(ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const done = (left: boolean) => {
      clearTimeout(timer);
      window.removeEventListener('blur', onLeave);
      window.removeEventListener('pagehide', onLeave);
      document.removeEventListener('visibilitychange', onHidden);
      resolve(left);
    };
    const onLeave = () => done(true);
    const onHidden = () => document.visibilityState === 'hidden' && done(true);
    const timer = setTimeout(() => done(false), ms);
    window.addEventListener('blur', onLeave);
    window.addEventListener('pagehide', onLeave);
    document.addEventListener('visibilitychange', onHidden);
  });
}

/**
 * Hands an app's address to the system from a hidden frame: the page itself never navigates, so
 * it stays usable whether or not an app answers (a browser without the app shows its error, if
 * any, inside the frame), and nothing of the page's own leaving runs.
 */
export function handFromFrame(url: string): void {
  const frame = document.createElement('iframe');
  frame.hidden = true;
  frame.src = url;
  document.body.append(frame);
  setTimeout(() => frame.remove(), APP_TAKEOVER_MS);
}

/**
 * The web has no in-app view: every web address opens a new tab, cut off from this one
 * (noopener). An app's own address (whatsapp:) is handed to the system from a frame of this page
 * instead: a new tab would stay blank, and this page stays where it is whether an app opens or not.
 */
export class WebUrlOpener implements UrlOpener {
  constructor(
    private readonly openWindow: (url: string) => Window | null = (url) =>
      window.open(url, '_blank', 'noopener,noreferrer'),
    private readonly handToSystem: (url: string) => void = handFromFrame,
    private readonly appTookOver: () => Promise<boolean> = () => pageLeftWithin(APP_TAKEOVER_MS),
  ) {}

  async open(url: string): Promise<boolean> {
    if (/^https?:/i.test(url)) {
      // With noopener the browser hands back no window, so opening is all we can know.
      this.openWindow(url);
      return true;
    }
    // Listening starts first: the app may take the focus at once.
    const tookOver = this.appTookOver();
    this.handToSystem(url);
    return tookOver;
  }
}
