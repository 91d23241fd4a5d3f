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

const app = () => import('@capacitor/app').then((module) => module.App);

export class NativeDevice implements Device {
  constructor(readonly platform: NativePlatformName) {}

  isAndroid(): boolean {
    return this.platform === 'android';
  }

  viewWidth(): number {
    return window.innerWidth;
  }

  onBackButton(handler: () => void): () => void {
    // Only Android has a system back button; iOS goes back by gestures the web view handles.
    if (this.platform !== 'android') return () => {};
    const pending = app().then((plugin) => plugin.addListener('backButton', handler));
    return () => void pending.then((h) => h.remove());
  }

  exitApp(): void {
    void app().then((plugin) => plugin.exitApp());
  }
}
