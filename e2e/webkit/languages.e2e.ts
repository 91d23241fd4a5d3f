// The app in Arabic and in the dark, in WebKit: a browser of its own, started in that system.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  button,
  openApp,
  screenshot,
  startWebKit,
  usePhoneViewport,
  visible,
  type WebKit,
} from './harness';

let webkit: WebKit;

beforeAll(async () => {
  // The region is Egypt, but the page is expected to report the bare language `ar`.
  webkit = await startWebKit({ locale: 'ar_EG', dark: true });
  await usePhoneViewport(webkit.driver);
}, 60_000);

afterAll(async () => {
  // `webkit` stays undefined when the browser fails to start, and the optional call keeps that
  // first error from being joined by a second.
  await webkit?.stop();
});

describe('WebKit in Arabic, dark', () => {
  it('draws the home screen mirrored and dark, the country line left to right', async () => {
    const { driver } = webkit;
    await openApp(webkit);
    await visible(driver, button('إرسال'));
    // Runs inside the page, so it can use no variable of this file; the button awaited above shows
    // the Arabic text is already drawn.
    const page = await driver.executeScript<[string, string, boolean, string]>(() => [
      document.documentElement.lang,
      document.documentElement.dir,
      matchMedia('(prefers-color-scheme: dark)').matches,
      getComputedStyle(document.querySelector('[data-country-line]')!).direction,
    ]);
    expect(page).toEqual(['ar', 'rtl', true, 'ltr']);
    await screenshot(driver, 'arabic-dark');
  });
});
