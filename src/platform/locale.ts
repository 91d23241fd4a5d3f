export interface Locale {
  /** The device locale as a language tag ("en-US"), or null when the device has none. */
  current(): Promise<string | null>;
  /** The user's preferred languages, most preferred first (the device locale among them). */
  preferred(): Promise<string[]>;
}

/** The browser's preferred languages; no plugin code to fetch. */
export class WebLocale implements Locale {
  async current(): Promise<string | null> {
    return navigator.language || null;
  }

  async preferred(): Promise<string[]> {
    return browserLanguages();
  }
}

/**
 * The browser's preferred languages, read at once: for the web app and the page's inline
 * script, which decide the same country from them.
 */
export function browserLanguages(): string[] {
  const list = navigator.languages?.length ? navigator.languages : [navigator.language];
  return list.filter((tag) => !!tag);
}
