/*
 * Opens the "More options" menu on the home screen and follows its entries to their effect: a new
 * tab, the clipboard, or a closed menu. Each test starts from a freshly opened home screen with
 * outside pages answered locally, so that only the address of an opened tab matters. The keyboard
 * and history tests check how the menu opens and closes, including the history entry it holds
 * while open. The last tests repeat the store entries under two mobile user agents.
 */
import { expect, test } from '@playwright/test';
import { keepOutsidePagesLocal, openHome } from './fixtures/journeys';

// The e2e build keeps the default addresses. The store pages are those of the system the browser
// runs on: Google Play for this desktop Chromium as for Android, the App Store on iPhone and iPad.
const privacyPolicyUrl = 'https://sendora.app/privacy-policy.html';
/**
 * Expected both in the copied recommendation and in the tab that "Rate Us" opens on Android.
 */
const playStoreAppUrl = 'https://play.google.com/store/apps/details?id=app.sendora.mobile';
const playStoreDeveloperUrl = 'https://play.google.com/store/apps/developer?id=Sendora+Labs';
const appStoreAppUrl = 'https://apps.apple.com/us/app/sendora/id6470000000';
const appStoreDeveloperUrl = 'https://apps.apple.com/us/developer/sendora-labs/id6470000001';
/**
 * Compared word for word with the clipboard, where one space and the store address follow it.
 */
const recommendation =
  'Let me recommend you this application to send Direct WhatsApp message without saving the contact numbers.';

// Being at the top level of the file, this hook also runs for the tests in the `describe` groups
// below. The local answers are set up first, before the app can open anything.
test.beforeEach(async ({ page, context }) => {
  await keepOutsidePagesLocal(context);
  await openHome(page);
});

test('Privacy Policy opens its page in a new tab', async ({ page }) => {
  await page.getByRole('button', { name: 'More options' }).click();
  const menu = page.getByRole('menu');
  // Given an array, `toHaveText` checks the number and the order of the entries as well as their
  // texts.
  await expect(menu.getByRole('menuitem')).toHaveText([
    'Rate Us',
    'Our Apps',
    'Privacy Policy',
    'Share App',
    'Share chat link',
    // This desktop Chromium is a computer: chats may open in WhatsApp Web or the desktop app.
    'Open chats in',
  ]);
  await page.screenshot({ path: 'test-results/screenshots/menu-open.png', animations: 'disabled' });

  // The wait starts before the click; started afterwards, it could miss a tab that opens at once.
  const popup = page.waitForEvent('popup');
  await menu.getByRole('menuitem', { name: 'Privacy Policy' }).click();
  const tab = await popup;
  // A new tab can still be on a blank address at first, so its URL is read only after it has
  // loaded.
  await tab.waitForLoadState();
  expect(tab.url()).toBe(privacyPolicyUrl);
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Sendora' })).toBeVisible();
});

test('Share App puts the recommendation and the store link on the clipboard', async ({
  page,
  context,
}) => {
  // Without these permissions the page could be refused when the test reads the clipboard back.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Share App' }).click();
  await expect(page.getByRole('status')).toHaveText('Link copied');
  await page.screenshot({
    path: 'test-results/screenshots/link-copied.png',
    animations: 'disabled',
  });
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toBe(`${recommendation} ${playStoreAppUrl}`);
});

test('the menu works from the keyboard and gives the focus back', async ({ page }) => {
  const button = page.getByRole('button', { name: 'More options' });
  await button.focus();
  await page.keyboard.press('Enter');
  // Opening by keyboard puts the focus on the first entry, with no arrow key pressed.
  await expect(page.getByRole('menuitem', { name: 'Rate Us' })).toBeFocused();
  // From the first entry, up wraps round to the last; the next press goes to the one before it.
  await page.keyboard.press('ArrowUp');
  await expect(page.getByRole('menuitem', { name: 'Open chats in' })).toBeFocused();
  await page.keyboard.press('ArrowUp');
  await expect(page.getByRole('menuitem', { name: 'Share chat link' })).toBeFocused();
  await page.screenshot({
    path: 'test-results/screenshots/menu-keyboard.png',
    animations: 'disabled',
  });
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(button).toBeFocused();
});

test("the browser's back closes the open menu and stays in the app", async ({ page }) => {
  // The open menu's history entry keeps the same address, so after going back the URL must equal
  // this one.
  const url = page.url();
  await page.getByRole('button', { name: 'More options' }).click();
  await expect(page.getByRole('menuitem', { name: 'Rate Us' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('menu')).toHaveCount(0);
  expect(page.url()).toBe(url);
  await expect(page.getByRole('heading', { name: 'Sendora' })).toBeVisible();
  // Closed another way, the menu takes its entry back: no stale entry is left to go back over.
  await page.getByRole('button', { name: 'More options' }).click();
  // While the menu is open the current history entry carries a flag. `history.state` is null on an
  // entry without state, hence the optional access.
  await expect
    .poll(() =>
      page.evaluate(() => (history.state as { sendoraOverlay?: boolean })?.sendoraOverlay),
    )
    .toBe(true);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);
  // Taking the entry back goes through the browser's history, which moves asynchronously, so the
  // state is polled. Undefined stands for both a null state and one without the flag.
  await expect
    .poll(() =>
      page.evaluate(() => (history.state as { sendoraOverlay?: boolean })?.sendoraOverlay),
    )
    .toBeUndefined();
});

// Each row gives a name for the test, a user agent and the two addresses expected. `as const`
// keeps the rows as tuples, so each destructured value has its own type.
for (const [browser, userAgent, appPage, developerPage] of [
  [
    'Chrome on Android',
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
    playStoreAppUrl,
    playStoreDeveloperUrl,
  ],
  [
    'Safari on iPhone',
    'Mozilla/5.0 (iPhone; CPU iPhone OS 18_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.2 Mobile/15E148 Safari/604.1',
    appStoreAppUrl,
    appStoreDeveloperUrl,
  ],
] as const) {
  // `test.use` applies to a whole group and cannot be called inside a test, so each user agent
  // gets its own `describe`.
  test.describe(browser, () => {
    test.use({ userAgent });

    test(`Rate Us and Our Apps open the store of ${browser}`, async ({ page }) => {
      const opened: string[] = [];
      for (const entry of ['Rate Us', 'Our Apps']) {
        // The menu closes when an entry is chosen, so each pass opens it again.
        await page.getByRole('button', { name: 'More options' }).click();
        const popup = page.waitForEvent('popup');
        await page.getByRole('menuitem', { name: entry }).click();
        const tab = await popup;
        await tab.waitForLoadState();
        opened.push(tab.url());
        await tab.close();
      }
      // The order matters: the app's page comes from the first entry, the developer's from the
      // second.
      expect(opened).toEqual([appPage, developerPage]);
    });
  });
}
