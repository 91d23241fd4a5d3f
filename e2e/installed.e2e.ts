/*
 * Checks how the app looks outside a plain phone tab: the colour handed to the browser and the
 * installed app, and the layout in a wide window. The colour test takes the app bar's computed
 * background as the reference and compares the theme-color tags and the manifest with it. The
 * layout test measures boxes against the centre of a 1280 px window.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHome } from './fixtures/journeys';

const appBarColour = (page: Page) =>
  page.getByRole('banner').evaluate((el) => {
    // The computed colour reads like "rgb(18, 5, 255)", which becomes "#1205FF"; padStart keeps
    // the zero of 05. The result is upper case, so the compared values must be written that way
    // too.
    const [r, g, b] = getComputedStyle(el).backgroundColor.match(/\d+/g)!.map(Number);
    return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
  });

test('the browser toolbar and the installed app take the colour of the app bar', async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openHome(page);
  const dark = await appBarColour(page);
  const themeColour = (scheme: string) =>
    page.locator(`meta[name="theme-color"][media="(prefers-color-scheme: ${scheme})"]`);
  await expect(themeColour('dark')).toHaveAttribute('content', dark);
  // The scheme changes live: the bar follows without a reload.
  await page.emulateMedia({ colorScheme: 'light' });
  const colour = await appBarColour(page);
  // Guards the checks that follow: equal colours would mean the bar had not followed the scheme.
  expect(colour).not.toBe(dark);
  await expect(themeColour('light')).toHaveAttribute('content', colour);
  const manifestUrl = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await page.request.get(manifestUrl!)).json()) as Record<string, string>;
  // The manifest's single theme_color is compared with the light scheme's bar, the last one read.
  expect(manifest.theme_color).toBe(colour);
});

test.describe('on a desktop-wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the form, the chips and the country sheet stay a centred column', async ({ page }) => {
    await openHome(page, { notes: ['Hello'] });
    const centredColumn = async (box: { x: number; width: number } | null) => {
      expect(box!.width).toBeLessThanOrEqual(600);
      // 640 is half of 1280: a 600 px box has to start at 340, give or take 1 px for rounding.
      expect(Math.abs(box!.x + box!.width / 2 - 640)).toBeLessThanOrEqual(1);
    };
    const message = page.getByRole('textbox', { name: 'Enter message' });
    await centredColumn(await message.boundingBox());
    // The chips keep to the column of the form; the strip's box reaches 6 px past it on each
    // side, room for the chips' touch areas.
    const field = (await message.boundingBox())!;
    const strip = (await page.getByRole('region', { name: 'Saved messages' }).boundingBox())!;
    const add = (await page.getByRole('button', { name: 'Add', exact: true }).boundingBox())!;
    expect(add.x).toBeGreaterThanOrEqual(field.x - 1);
    expect(strip.x + 6).toBeGreaterThanOrEqual(field.x - 1);
    expect(strip.x + strip.width - 6).toBeLessThanOrEqual(field.x + field.width + 1);
    await page.screenshot({ path: 'test-results/screenshots/wide-home.png' });

    await page.getByRole('button', { name: /\+91$/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Choose a country' });
    // Waits for the sheet's content before its box is measured.
    await expect(sheet.getByRole('list', { name: 'Favourites' })).toBeVisible();
    await centredColumn(await sheet.boundingBox());
    await page.screenshot({ path: 'test-results/screenshots/wide-sheet.png' });
  });
});
