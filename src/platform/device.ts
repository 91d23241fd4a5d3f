export type PlatformName = 'android' | 'ios' | 'web';
export type NativePlatformName = Exclude<PlatformName, 'web'>;

/** What the app asks of the device itself. */
export interface Device {
  readonly platform: PlatformName;
  isAndroid(): boolean;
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

  viewWidth(): number {
    return window.innerWidth;
  }

  onBackButton(): () => void {
    return () => {};
  }

  exitApp(): void {}
}
