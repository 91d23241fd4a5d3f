export interface StatusBar {
  /** Makes the status bar fully transparent; nothing where the platform has no status bar. */
  setTransparent(): Promise<void>;
}

/** A page draws no status bar. */
export class WebStatusBar implements StatusBar {
  async setTransparent(): Promise<void> {}
}
