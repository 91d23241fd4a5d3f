/** A number, or a text with a number in it, that another app or a link hands to this one. */
export type Handover =
  /** A `tel:` link, as it came. */
  | { kind: 'tel'; uri: string }
  /** Text shared with the app or selected in another one. */
  | { kind: 'text'; text: string }
  /** The launch address `/?phone=<number>&text=<message>`. */
  | { kind: 'launch'; phone: string; text: string }
  /** An app shortcut: home with the phone field focused, or with the recent numbers open. */
  | { kind: 'shortcut'; shortcut: AppShortcut };

export type AppShortcut = 'new-chat' | 'recent';

export interface Handovers {
  /**
   * Calls the handler with every handover, the one the app was started with included (once).
   * Returns the function that stops listening.
   */
  listen(handler: (handover: Handover) => void): () => void;
}

/** A handover in a launch address: the web app's share target, `tel` handler or a plain link. */
export function handoverOfQuery(search: string): Handover | null {
  const query = new URLSearchParams(search);
  const shortcut = query.get('shortcut');
  if (shortcut === 'new-chat' || shortcut === 'recent') return { kind: 'shortcut', shortcut };
  const phone = query.get('phone');
  if (phone !== null) return { kind: 'launch', phone, text: query.get('text') ?? '' };
  const tel = query.get('tel');
  // A tel: address holds no space: one right after "tel:" was a "+" typed into the address.
  if (tel !== null)
    return { kind: 'tel', uri: tel.replace(/^(\s*tel:(?:\/\/)?)\s+(?=\p{Nd})/iu, '$1+') };
  // A share target hands what other apps share as title, text and link.
  const shared = ['title', 'text', 'url']
    .map((key) => query.get(key)?.trim() ?? '')
    .filter((part) => part !== '');
  return shared.length > 0 ? { kind: 'text', text: shared.join('\n') } : null;
}

interface LaunchParams {
  targetURL?: string | null;
}

interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
}

/**
 * The web app: what the launch address carries, read once and then taken out of it; and, where
 * the browser has a launch queue, every later launch of the installed app (share target, tel:
 * handler, a link) that the manifest's launch handler sends to this open window instead of a new
 * page, so what the user had typed stays.
 */
export class WebHandovers implements Handovers {
  private taken = false;
  private handler: ((handover: Handover) => void) | null = null;

  constructor(
    private readonly launchQueue: LaunchQueue | undefined = (
      window as { launchQueue?: LaunchQueue }
    ).launchQueue,
  ) {}

  listen(handler: (handover: Handover) => void): () => void {
    this.handler = handler;
    if (!this.taken) {
      this.taken = true;
      const started = location.href;
      const handover = handoverOfQuery(location.search);
      if (handover) {
        // A reload or a bookmark of the page must not fill the form again.
        const url = new URL(location.href);
        url.search = '';
        history.replaceState(history.state, '', url);
        queueMicrotask(() => this.handler?.(handover));
      }
      let first = true;
      this.launchQueue?.setConsumer(({ targetURL }) => {
        // The launch that opened this page comes through the queue too: it was read above.
        const opening = first && targetURL === started;
        first = false;
        if (opening || !targetURL) return;
        let search: string;
        try {
          search = new URL(targetURL).search;
        } catch {
          return;
        }
        const next = handoverOfQuery(search);
        if (next) this.handler?.(next);
      });
    }
    return () => {
      if (this.handler === handler) this.handler = null;
    };
  }
}
