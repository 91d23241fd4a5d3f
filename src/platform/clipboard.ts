import { Capacitor } from '@capacitor/core';

// The plugin's code is fetched at the first paste or copy, never for the first screen.
const plugin = () => import('@capacitor/clipboard').then((module) => module.Clipboard);

export interface Clipboard {
  /** The clipboard's plain text; empty when it holds none. */
  readText(): Promise<string>;
  writeText(text: string): Promise<void>;
}

export class CapacitorClipboard implements Clipboard {
  async readText(): Promise<string> {
    // In a browser, ask for plain text itself: the plugin answers only the first kind the
    // clipboard lists, which is often HTML for text copied from a page.
    if (Capacitor.getPlatform() === 'web') return navigator.clipboard.readText();
    const { type, value } = await (await plugin()).read();
    return type === undefined || type.startsWith('text/plain') || type === 'string'
      ? (value ?? '')
      : '';
  }

  async writeText(text: string): Promise<void> {
    // In a browser, write within the tap's task: fetching the plugin's web code first would
    // lose the tap's permission in WebKit.
    if (Capacitor.getPlatform() === 'web') return navigator.clipboard.writeText(text);
    await (await plugin()).write({ string: text });
  }
}
