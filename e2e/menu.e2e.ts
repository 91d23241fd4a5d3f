import { expect, test } from '@playwright/test';
import { keepOutsidePagesLocal, openHome } from './fixtures/journeys';

// The e2e build keeps the default addresses; the web counts as a platform other than Android.
const privacyPolicyUrl = 'https://sendora.app/privacy-policy.html';
const appStoreAppUrl = 'https://apps.apple.com/us/app/sendora/id6470000000';
const recommendation =
  'Let me recommend you this application to send Direct WhatsApp message without saving the contact numbers.';

test.beforeEach(async ({ page, context }) => {
  await keepOutsidePagesLocal(context);
  await openHome(page);
});

test('Privacy Policy opens its page in a new tab', async ({ page }) => {
  await page.getByRole('button', { name: 'More options' }).click();
  const menu = page.getByRole('menu');
  await expect(menu.getByRole('menuitem')).toHaveText([
    'Rate Us',
    'Our Apps',
    'Privacy Policy',
    'Share App',
    'Share chat link',
  ]);
  await page.screenshot({ path: 'test-results/screenshots/menu-open.png', animations: 'disabled' });

  const popup = page.waitForEvent('popup');
  await menu.getByRole('menuitem', { name: 'Privacy Policy' }).click();
  const tab = await popup;
  await tab.waitForLoadState();
  expect(tab.url()).toBe(privacyPolicyUrl);
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Sendora' })).toBeVisible();
});

test('Share App puts the recommendation and the store link on the clipboard', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Share App' }).click();
  await expect(page.getByRole('status')).toHaveText('Link copied');
  await page.screenshot({
    path: 'test-results/screenshots/link-copied.png',
    animations: 'disabled',
  });
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toBe(`${recommendation} ${appStoreAppUrl}`);
});

test('the menu works from the keyboard and gives the focus back', async ({ page }) => {
  const button = page.getByRole('button', { name: 'More options' });
  await button.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menuitem', { name: 'Rate Us' })).toBeFocused();
  await page.keyboard.press('ArrowUp');
  await expect(page.getByRole('menuitem', { name: 'Share chat link' })).toBeFocused();
  await page.keyboard.press('ArrowUp');
  await expect(page.getByRole('menuitem', { name: 'Share App' })).toBeFocused();
  await page.screenshot({
    path: 'test-results/screenshots/menu-keyboard.png',
    animations: 'disabled',
  });
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(button).toBeFocused();
});
