/*
 * Makes the native status bar transparent through Capacitor, importing the status bar plugin only
 * after it is reported available.
 */
import type { StatusBar } from './status_bar';

export class NativeStatusBar implements StatusBar {
  async setTransparent(): Promise<void> {
    const { Capacitor } = await import('@capacitor/core');
    if (!Capacitor.isPluginAvailable('StatusBar')) return;
    const { StatusBar } = await import('@capacitor/status-bar');
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  }
}
