import type { Clipboard } from './clipboard';

// The plugin's code is fetched at the first paste or copy, never for the first screen.
const plugin = () => import('@capacitor/clipboard').then((module) => module.Clipboard);

export class NativeClipboard implements Clipboard {
  async readText(): Promise<string> {
    const { type, value } = await (await plugin()).read();
    // An image or a link is not a number to paste: only plain text counts.
    return type === undefined || type.startsWith('text/plain') || type === 'string'
      ? (value ?? '')
      : '';
  }

  async writeText(text: string): Promise<void> {
    await (await plugin()).write({ string: text });
  }
}
