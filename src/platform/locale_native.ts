import type { Locale } from './locale';

export class NativeLocale implements Locale {
  async current(): Promise<string | null> {
    const { Device } = await import('@capacitor/device');
    const { value } = await Device.getLanguageTag();
    return value ? value : null;
  }
}
