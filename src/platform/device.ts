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
  /**
   * Whether the app runs in a computer's browser: a desktop system, or no touch on a wide screen.
   * Only there does a chat open in WhatsApp Web or the desktop app, and Enter moves between fields.
   */
  isComputer(): boolean;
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

  isComputer(): boolean {
    const uaData = (navigator as { userAgentData?: { mobile?: boolean } }).userAgentData;
    return browserIsComputer({
      userAgent: navigator.userAgent,
      maxTouchPoints: navigator.maxTouchPoints,
      screenWidth: screen.width,
      mobile: uaData?.mobile,
    });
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

/** The width from which a screen without touch counts as a computer's. */
export const WIDE_SCREEN = 1024;

/**
 * Whether a browser runs on a computer. Phones and tablets say so (Android, iPhone, iPad, "Mobi",
 * or the browser's own mobile hint); an iPad asking for desktop pages names itself a Mac but has
 * touch, and Android's desktop mode names itself Linux with touch. Windows, macOS and ChromeOS
 * are computers, Linux without touch too; anything else only without touch on a wide screen.
 */
export function browserIsComputer({
  userAgent,
  maxTouchPoints = 0,
  screenWidth = 0,
  mobile,
}: {
  userAgent: string;
  maxTouchPoints?: number;
  screenWidth?: number;
  mobile?: boolean;
}): boolean {
  if (mobile === true) return false;
  if (/Android|iPhone|iPad|iPod|Mobi/i.test(userAgent)) return false;
  const touch = maxTouchPoints > 0;
  if (/Macintosh/.test(userAgent)) return maxTouchPoints <= 1;
  if (/Windows|CrOS/.test(userAgent)) return true;
  if (/Linux|X11/.test(userAgent) && !touch) return true;
  return !touch && screenWidth >= WIDE_SCREEN;
}
