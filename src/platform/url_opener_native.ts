import type { OpenMode, UrlOpener } from './url_opener';

/** In-app web view through the Browser plugin, everything else through the system. */
export class NativeUrlOpener implements UrlOpener {
  async open(url: string, mode: OpenMode): Promise<boolean> {
    if (mode === 'inAppWebView') {
      // The in-app view is a browser: any other scheme would run or open something unasked.
      if (!/^https?:\/\//i.test(url)) throw new Error(`Only web addresses open in the app: ${url}`);
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
      return true;
    }
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  }
}
