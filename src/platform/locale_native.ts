import type { Locale } from './locale';

export class NativeLocale implements Locale {
  async current(): Promise<string | null> {
    const { Device } = await import('@capacitor/device');
    const { value } = await Device.getLanguageTag();
    return value ? value : null;
  }

  /** The device locale first, then the web view's list (the system's languages on Android). */
  async preferred(): Promise<string[]> {
    const device = await this.current();
    return [...(device ? [device] : []), ...(navigator.languages ?? [])];
  }
}
