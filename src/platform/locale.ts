export interface Locale {
  /** The device locale as a language tag ("en-US"), or null when the device has none. */
  current(): Promise<string | null>;
}

/** The browser's preferred language; no plugin code to fetch. */
export class WebLocale implements Locale {
  async current(): Promise<string | null> {
    return navigator.language || null;
  }
}
