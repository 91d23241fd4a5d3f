import type { Device, NativePlatformName, StoreSystem } from './device';

// The module, not the plugin: a plugin object is a proxy that answers every name, `then` too,
// so a promise resolved with it waits forever.
const app = () => import('@capacitor/app');

export class NativeDevice implements Device {
  constructor(readonly platform: NativePlatformName) {}

  isAndroid(): boolean {
    return this.platform === 'android';
  }

  storeSystem(): StoreSystem {
    return this.platform;
  }

  /** The native apps run on phones and tablets only. */
  isComputer(): boolean {
    return false;
  }

  viewWidth(): number {
    return window.innerWidth;
  }

  onBackButton(handler: () => void): () => void {
    // Only Android has a system back button; iOS goes back by gestures the web view handles.
    if (this.platform !== 'android') return () => {};
    const pending = app().then(({ App }) => App.addListener('backButton', handler));
    return () => void pending.then((h) => h.remove());
  }

  exitApp(): void {
    void app().then(({ App }) => App.exitApp());
  }
}
