import type { Clipboard } from './clipboard';

// The plugin's code is fetched at the first paste or copy, never for the first screen.
// The module, not the plugin: a plugin object is a proxy that answers every name, `then` too,
// so a promise resolved with it waits forever.
const plugin = () => import('@capacitor/clipboard');

export class NativeClipboard implements Clipboard {
  async readText(): Promise<string> {
    const { type, value } = await (await plugin()).Clipboard.read();
    // An image or a link is not a number to paste: only plain text counts.
    return type === undefined || type.startsWith('text/plain') || type === 'string'
      ? (value ?? '')
      : '';
  }

  async writeText(text: string): Promise<void> {
    await (await plugin()).Clipboard.write({ string: text });
  }
}
