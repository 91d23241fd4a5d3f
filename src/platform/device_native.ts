import type { Device, NativePlatformName, StoreSystem } from './device';

const app = () => import('@capacitor/app').then((module) => module.App);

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
    const pending = app().then((plugin) => plugin.addListener('backButton', handler));
    return () => void pending.then((h) => h.remove());
  }

  exitApp(): void {
    void app().then((plugin) => plugin.exitApp());
  }
}
