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
