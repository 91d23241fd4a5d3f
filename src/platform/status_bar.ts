export interface StatusBar {
  /** Makes the status bar fully transparent; nothing where the platform has no status bar. */
  setTransparent(): Promise<void>;
}

/** A page draws no status bar. */
export class WebStatusBar implements StatusBar {
  async setTransparent(): Promise<void> {}
}

export class NativeStatusBar implements StatusBar {
  async setTransparent(): Promise<void> {
    const { Capacitor } = await import('@capacitor/core');
    if (!Capacitor.isPluginAvailable('StatusBar')) return;
    const { StatusBar } = await import('@capacitor/status-bar');
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  }
}
