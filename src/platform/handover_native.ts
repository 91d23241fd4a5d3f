import type { PluginListenerHandle } from '@capacitor/core';
import type { NativePlatformName } from './device';
import { handoverOfQuery, type Handover, type Handovers } from './handover';

/** An app shortcut's address (sendora://open/?shortcut=recent), from the launcher or Home screen. */
export function shortcutOfUrl(url: string): Handover | null {
  if (!/^sendora:/i.test(url)) return null;
  const handover = handoverOfQuery(url.replace(/^[^?]*/, ''));
  return handover?.kind === 'shortcut' ? handover : null;
}

interface HandoverPlugin {
  addListener(
    event: 'handover',
    listener: (data: { kind: 'tel' | 'text' | 'shortcut'; value: string }) => void,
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
 * event the app was started with until someone listens. App shortcuts (Android's launcher, iOS's
 * Home-screen quick actions) come as sendora: addresses through appUrlOpen on both; the App
 * plugin hands its launch address again whenever the activity is made anew, so on Android a
 * shortcut may come through our plugin instead (kind "shortcut", value "new-chat" or "recent"),
 * which hands each way in over once.
 */
export class NativeHandovers implements Handovers {
  constructor(private readonly platform: NativePlatformName) {}

  listen(handler: (handover: Handover) => void): () => void {
    const opened = import('@capacitor/app').then(({ App }) =>
      App.addListener('appUrlOpen', ({ url }) => {
        const shortcut = shortcutOfUrl(url);
        if (shortcut) handler(shortcut);
        else if (this.platform === 'android' && /^tel:/i.test(url)) {
          handler({ kind: 'tel', uri: url });
        }
      }),
    );
    // iOS hands over only its Home-screen quick actions.
    if (this.platform !== 'android') return () => void opened.then((handle) => handle.remove());
    const handles = [
      opened,
      nativeHandover().then((plugin) =>
        plugin.addListener('handover', ({ kind, value }) => {
          if (typeof value !== 'string') return;
          if (kind === 'shortcut') {
            // Only the shortcuts the app knows; the value never becomes part of an address.
            const shortcut = handoverOfQuery(new URLSearchParams({ shortcut: value }).toString());
            if (shortcut?.kind === 'shortcut') handler(shortcut);
            return;
          }
          handler(kind === 'tel' ? { kind: 'tel', uri: value } : { kind: 'text', text: value });
        }),
      ),
    ];
    return () => handles.forEach((h) => void h.then((handle) => handle.remove()));
  }
}
