export interface Clipboard {
  /** The clipboard's plain text; empty when it holds none. */
  readText(): Promise<string>;
  writeText(text: string): Promise<void>;
}

/**
 * The browser's clipboard, asked directly: plain text itself (a plugin would answer only the
 * first kind the clipboard lists, often HTML for text copied from a page), and written within
 * the tap's task (fetching code first would lose the tap's permission in WebKit).
 */
export class WebClipboard implements Clipboard {
  readText(): Promise<string> {
    return navigator.clipboard.readText();
  }

  writeText(text: string): Promise<void> {
    return navigator.clipboard.writeText(text);
  }
}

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
