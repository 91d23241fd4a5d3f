import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

export type PlatformName = 'android' | 'ios' | 'web';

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

export class CapacitorDevice implements Device {
  readonly platform = Capacitor.getPlatform() as PlatformName;

  isAndroid(): boolean {
    return this.platform === 'android';
  }

  viewWidth(): number {
    return window.innerWidth;
  }

  onBackButton(handler: () => void): () => void {
    if (this.platform !== 'android') return () => {};
    const pending = App.addListener('backButton', handler);
    return () => void pending.then((h) => h.remove());
  }

  exitApp(): void {
    void App.exitApp();
  }
}
