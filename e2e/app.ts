import { expect, type Page } from '@playwright/test';

/**
 * Opens the app and waits until it has taken over the first screen drawn into the HTML: until
 * then that screen shows but does not act.
 */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.locator('[data-prerendered]')).toHaveCount(0);
}
