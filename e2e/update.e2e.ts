import { expect, test, type Page } from '@playwright/test';
import { firestoreOrigin } from './ports';

// The e2e build reads project "sendora-e2e" from the local Firestore double, whose default answer
// brings no dialog. Each journey points its own page at another scenario of the double, so
// journeys running side by side never share state.
async function openHome(page: Page, scenario: string) {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isViewed', '1'));
  await page.route(`${firestoreOrigin}/**`, (route) =>
    route.continue({
      url: route.request().url().replace('/projects/sendora-e2e/', `/projects/${scenario}/`),
    }),
  );
  const read = page.waitForResponse(
    (r) => r.url().includes('documents:batchGet') && r.request().method() === 'POST',
  );
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Sendora' })).toBeVisible();
  return read;
}

const dialog = (page: Page) => page.getByRole('dialog', { name: 'New updates available!' });

test('a newer build brings the dialog over the home screen, and again after a reload', async ({
  page,
}) => {
  await openHome(page, 'sendora-e2e-newer');
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page)).toContainText('Faster sending and a fresh look.');
  await expect(page.getByRole('button', { name: 'UPDATE APP' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/update-dialog.png' });

  // Escape (even pressed again and again) and a tap on the dimmed backdrop leave it open.
  for (let i = 0; i < 3; i++) await page.keyboard.press('Escape');
  await page.mouse.click(8, 8);
  await expect(dialog(page)).toBeVisible();

  await page.getByRole('button', { name: 'NOT NOW' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Sendora' })).toBeVisible();

  await page.reload();
  await expect(dialog(page)).toBeVisible();
});

test('a forced update offers only the store, which opens and closes the dialog', async ({
  page,
  context,
}) => {
  await context.route(/^https:\/\/apps\.apple\.com\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
  );
  await openHome(page, 'sendora-e2e-forced');
  await expect(dialog(page)).toContainText('This version is required.');
  await expect(dialog(page).getByRole('button')).toHaveText(['UPDATE APP']);
  await page.screenshot({ path: 'test-results/screenshots/update-dialog-forced.png' });

  const store = context.waitForEvent('page');
  await page.getByRole('button', { name: 'UPDATE APP' }).click();
  expect((await store).url()).toMatch(/^https:\/\/apps\.apple\.com\/us\/app\//);
  await expect(dialog(page)).toHaveCount(0);
});

for (const [what, scenario, status] of [
  ['an equal build', 'sendora-e2e-equal', 200],
  ['a server error', 'sendora-e2e-500', 500],
  ['no document', 'sendora-e2e-missing', 200],
  ['an HTML answer', 'sendora-e2e-html', 200],
] as const) {
  test(`${what} brings no dialog and the home screen stays usable`, async ({ page }) => {
    const read = await openHome(page, scenario);
    expect((await read).status()).toBe(status);
    // The decision follows the answer within a few tasks; give a dialog time to show up.
    await page.waitForTimeout(750);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Nothing covers the screen: the form still sends (the chat is answered locally).
    await page.context().route(/^https:\/\//, (route) => route.fulfill({ body: 'ok' }));
    await page.getByRole('textbox', { name: 'Enter phone number' }).fill('9123456789');
    await page.getByRole('textbox', { name: 'Enter message' }).fill('Hi');
    const [chat] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByRole('button', { name: 'Send' }).click(),
    ]);
    await chat.waitForURL(/^https:/);
    expect(chat.url()).toBe('https://wa.me/919123456789?text=Hi');
  });
}
