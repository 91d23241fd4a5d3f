/*
 * Loads the app twice in one browser context, so the flag stored by the first start decides which
 * screen the second one opens.
 */
import { expect, test } from '@playwright/test';

test('a first start opens the introduction, a later start the home screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/onboarding"]')).toBeVisible();
  // Start-up writes the flag; the drawn screen shows before start-up has run.
  await expect(page.locator('[data-prerendered]')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isViewed'))).toBe('1');

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Sendora' })).toBeVisible();
  // Checked after the heading, because a page still empty would also count zero.
  await expect(page.locator('[data-route="/onboarding"]')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screenshots/home.png' });
});
