import type { PluginListenerHandle } from '@capacitor/core';
import type { NativePlatformName } from './device';
import type { Handover, Handovers } from './handover';
import { handoverOfQuery } from './handover_query';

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

/** Our own Android plugin (MainActivity) for every way in on Android. */
let handoverPlugin: Promise<{ plugin: HandoverPlugin }> | undefined;
// Registered once: the plugin registry refuses a second registration of the same name. Held in
// an object: a plugin is a proxy that answers every name, `then` too, so a promise resolved with
// it waits forever.
const nativeHandover = () =>
  (handoverPlugin ??= import('@capacitor/core').then(({ registerPlugin }) => ({
    plugin: registerPlugin<HandoverPlugin>('Handover'),
  })));

/** The page's handover for what our Android plugin forwarded; null for anything else. */
export function handoverOfNative(data: { kind?: unknown; value?: unknown }): Handover | null {
  const { kind, value } = data;
  if (typeof value !== 'string') return null;
  if (kind === 'tel') return { kind: 'tel', uri: value };
  if (kind === 'text') return { kind: 'text', text: value };
  if (kind === 'shortcut' && (value === 'new-chat' || value === 'recent'))
    return { kind: 'shortcut', shortcut: value };
  return null;
}

/**
 * Android: every way in (`tel:` links, shared and selected text, the launcher's shortcuts) comes
 * through our small native plugin, which hands each over once, never again when the activity is
 * recreated. The App plugin's appUrlOpen is not listened to there: it replays the activity's
 * address on every recreation. iOS: the Home-screen quick actions come as sendora: addresses
 * through appUrlOpen. Both keep the event the app was started with until someone listens.
 */
export class NativeHandovers implements Handovers {
  constructor(private readonly platform: NativePlatformName) {}

  listen(handler: (handover: Handover) => void): () => void {
    const handle =
      this.platform === 'android'
        ? nativeHandover().then(({ plugin }) =>
            plugin.addListener('handover', (data) => {
              const handover = handoverOfNative(data);
              if (handover) handler(handover);
            }),
          )
        : import('@capacitor/app').then(({ App }) =>
            App.addListener('appUrlOpen', ({ url }) => {
              const shortcut = shortcutOfUrl(url);
              if (shortcut) handler(shortcut);
            }),
          );
    return () => void handle.then((h) => h.remove());
  }
}
