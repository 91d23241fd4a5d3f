import { Capacitor } from '@capacitor/core';
import { StatusBar as CapStatusBar } from '@capacitor/status-bar';

export interface StatusBar {
  /** Makes the status bar fully transparent; nothing where the platform has no status bar. */
  setTransparent(): Promise<void>;
}

export class CapacitorStatusBar implements StatusBar {
  async setTransparent(): Promise<void> {
    if (!Capacitor.isPluginAvailable('StatusBar') || Capacitor.getPlatform() === 'web') return;
    await CapStatusBar.setBackgroundColor({ color: '#00000000' });
  }
}
