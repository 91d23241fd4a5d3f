export type PlatformName = 'android' | 'ios' | 'web';
export type NativePlatformName = Exclude<PlatformName, 'web'>;
/** Whose store pages the app links to. */
export type StoreSystem = 'android' | 'ios';

/** What the app asks of the device itself. */
export interface Device {
  readonly platform: PlatformName;
  isAndroid(): boolean;
  /** The store this device installs from: the App Store on iPhone and iPad, Google Play elsewhere. */
  storeSystem(): StoreSystem;
  /** Width of the app's view in logical pixels. */
  viewWidth(): number;
  /** Listens to the system back button; returns the function that stops listening. */
  onBackButton(handler: () => void): () => void;
  exitApp(): void;
}

/** A browser has no back button of its own to listen to, and a page cannot leave the browser. */
export class WebDevice implements Device {
  readonly platform = 'web';

  isAndroid(): boolean {
    return false;
  }

  storeSystem(): StoreSystem {
    return browserStoreSystem(navigator.userAgent, navigator.maxTouchPoints);
  }

  viewWidth(): number {
    return window.innerWidth;
  }

  onBackButton(): () => void {
    return () => {};
  }

  exitApp(): void {}
}

/**
 * The store of the system a browser runs on. iPadOS asks for desktop pages and names itself a Mac,
 * but a Mac has no touch screen; a desktop or any other system gets the Google Play page.
 */
export function browserStoreSystem(userAgent: string, maxTouchPoints = 0): StoreSystem {
  if (/Android/i.test(userAgent)) return 'android';
  if (/iPhone|iPad|iPod/.test(userAgent)) return 'ios';
  if (/Macintosh/.test(userAgent) && maxTouchPoints > 1) return 'ios';
  return 'android';
}
