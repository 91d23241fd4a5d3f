/*
 * Checks the sheet behind "Share chat link" from end to end: the link in its text, the QR code on
 * its canvas and the PNG it downloads must all carry one expected link. That link is built here
 * from the typed number and message, and both images are decoded with jsQR instead of being
 * compared as pictures. The last steps close the sheet and check that the form and the stored
 * recent numbers are unchanged.
 */
import { expect, test, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import sharp from 'sharp';
import { composeForm, openHome } from './fixtures/journeys';

/** What a QR reader makes of the code drawn on the sheet. */
async function decodeDrawnCode(page: Page): Promise<string | undefined> {
  // The pixels cross from the page to Node as a plain array, and the byte view jsQR takes is
  // rebuilt from it. Where no code is found the result is undefined, so the caller's comparison
  // fails.
  const { width, height, pixels } = await page
    .getByRole('img', { name: 'QR code of the chat link' })
    .evaluate((canvas: HTMLCanvasElement) => {
      const image = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      return { width: image.width, height: image.height, pixels: [...image.data] };
    });
  return jsQR(new Uint8ClampedArray(pixels), width, height)?.data;
}

test('"Share chat link" shows the link Send would open, and its QR code reads back as it', async ({
  page,
}) => {
  await openHome(page);
  const { phone, message } = composeForm(page);
  await phone.fill('9876543210');
  // The ampersand, hash, emoji and line break each need escaping in a URL, and twelve repeats of a
  // 21-character phrase make the code a dense one.
  const text = `Tea & cake #2 at 5? 🎉\nsee you there, ${'and bring the others '.repeat(12)}`;
  await message.fill(text);
  const link = `https://wa.me/919876543210?text=${encodeURIComponent(text)}`;

  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Share chat link' }).click();
  const sheet = page.getByRole('dialog', { name: 'Chat link' });
  await expect(sheet.getByRole('heading', { name: 'Chat link' })).toBeVisible();
  await expect(sheet.locator('[data-chat-link]')).toHaveText(link);
  expect(await decodeDrawnCode(page)).toBe(link);

  for (const [width, height] of [
    [412, 915],
    [1280, 800],
  ]) {
    await page.setViewportSize({ width, height });
    await page.screenshot({
      path: `test-results/screenshots/chat-link-${width}x${height}.png`,
      animations: 'disabled',
    });
  }

  // "Save QR code" downloads a PNG of the same code.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    sheet.getByRole('button', { name: 'Save QR code' }).click(),
  ]);
  expect(download.suggestedFilename()).toBe('chat-link-qr.png');
  // jsQR reads four bytes per pixel, so an alpha channel is ensured before the raw bytes are
  // taken.
  const { data, info } = await sharp(await download.path())
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  expect(jsQR(new Uint8ClampedArray(data), info.width, info.height)?.data).toBe(link);

  // The sheet opened nothing and kept the form as it was.
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(phone).toHaveValue('9876543210');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.recentNumbers'))).toBe(
    null,
  );
});
