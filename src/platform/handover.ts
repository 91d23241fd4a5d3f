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
  if (tel !== null) return { kind: 'tel', uri: tel };
  // A share target hands what other apps share as title, text and link.
  const shared = ['title', 'text', 'url']
    .map((key) => query.get(key)?.trim() ?? '')
    .filter((part) => part !== '');
  return shared.length > 0 ? { kind: 'text', text: shared.join('\n') } : null;
}

/** The web app: what the launch address carries, read once and then taken out of it. */
export class WebHandovers implements Handovers {
  private taken = false;

  listen(handler: (handover: Handover) => void): () => void {
    if (!this.taken) {
      this.taken = true;
      const handover = handoverOfQuery(location.search);
      if (handover) {
        // A reload or a bookmark of the page must not fill the form again.
        const url = new URL(location.href);
        url.search = '';
        history.replaceState(history.state, '', url);
        queueMicrotask(() => handler(handover));
      }
    }
    return () => {};
  }
}
