import type { PluginListenerHandle } from '@capacitor/core';
import type { NativePlatformName } from './device';
import type { Handover, Handovers } from './handover';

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
