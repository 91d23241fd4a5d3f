import type { PluginListenerHandle } from '@capacitor/core';
import type { NativePlatformName } from './device';

/** A number, or a text with a number in it, that another app or a link hands to this one. */
export type Handover =
  /** A `tel:` link, as it came. */
  | { kind: 'tel'; uri: string }
  /** Text shared with the app or selected in another one. */
  | { kind: 'text'; text: string }
  /** The launch address `/?phone=<number>&text=<message>`. */
  | { kind: 'launch'; phone: string; text: string };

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

interface HandoverPlugin {
  addListener(
    event: 'handover',
    listener: (data: { kind: 'tel' | 'text'; value: string }) => void,
  ): Promise<PluginListenerHandle>;
}

/** Our own Android plugin (MainActivity) for what the App plugin does not carry. */
let handoverPlugin: Promise<HandoverPlugin> | undefined;
// Registered once: the plugin registry refuses a second registration of the same name.
const nativeHandover = () =>
  (handoverPlugin ??= import('@capacitor/core').then(({ registerPlugin }) =>
    registerPlugin<HandoverPlugin>('Handover'),
  ));

/**
 * Android: `tel:` links opened with VIEW come through the App plugin's appUrlOpen; DIAL, shared
 * text (SEND) and selected text (PROCESS_TEXT) through our small native plugin. Both keep the
 * event the app was started with until someone listens. iOS hands the app nothing of these.
 */
export class NativeHandovers implements Handovers {
  constructor(private readonly platform: NativePlatformName) {}

  listen(handler: (handover: Handover) => void): () => void {
    if (this.platform !== 'android') return () => {};
    const handles = [
      import('@capacitor/app').then(({ App }) =>
        App.addListener('appUrlOpen', ({ url }) => {
          if (/^tel:/i.test(url)) handler({ kind: 'tel', uri: url });
        }),
      ),
      nativeHandover().then((plugin) =>
        plugin.addListener('handover', ({ kind, value }) => {
          if (typeof value !== 'string') return;
          handler(kind === 'tel' ? { kind: 'tel', uri: value } : { kind: 'text', text: value });
        }),
      ),
    ];
    return () => handles.forEach((h) => void h.then((handle) => handle.remove()));
  }
}
