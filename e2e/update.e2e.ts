import { expect, test, type Page } from '@playwright/test';
import { keepOutsidePagesLocal, openHome as openHomeOn, versionRead } from './fixtures/journeys';

// The e2e build reads project "sendora-e2e" from the local Firestore double, whose default answer
// brings no dialog. Each journey points its own page at another scenario of the double.
async function openHome(page: Page, scenario: string) {
  const read = versionRead(page);
  await openHomeOn(page, { scenario });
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

test('a forced update offers only "UPDATE APP", which on the web reloads the app and asks no more', async ({
  page,
}) => {
  await openHome(page, 'sendora-e2e-forced');
  await expect(dialog(page)).toContainText('This version is required.');
  await expect(dialog(page).getByRole('button')).toHaveText(['UPDATE APP']);
  await page.screenshot({ path: 'test-results/screenshots/update-dialog-forced.png' });

  // No worker serves this page: the reload fetches the newest build the server has.
  const read = versionRead(page);
  await Promise.all([
    page.waitForEvent('load'),
    page.getByRole('button', { name: 'UPDATE APP' }).click(),
  ]);
  await read;
  await expect(page.locator('[data-prerendered]')).toHaveCount(0);
  await expect(dialog(page)).toHaveCount(0);
  expect(page.context().pages()).toHaveLength(1);
});

for (const [what, scenario, status] of [
  ['an equal build', 'sendora-e2e-equal', 200],
  ['a server error', 'sendora-e2e-500', 500],
  ['no document', 'sendora-e2e-missing', 200],
  ['an HTML answer', 'sendora-e2e-html', 200],
] as const) {
  test(`${what} brings no dialog and the home screen stays usable`, async ({ page, context }) => {
    // The dialog's code loads only when the check decides to show it.
    const dialogCode: string[] = [];
    page.on('request', (r) => {
      if (/update_dialog/.test(r.url())) dialogCode.push(r.url());
    });
    const read = await openHome(page, scenario);
    expect((await read).status()).toBe(status);
    await (await read).finished();
    // Nothing covers the screen: the form still sends (the chat is answered locally), which
    // takes longer than the few tasks from the answer to a decision.
    await keepOutsidePagesLocal(context);
    await page.getByRole('combobox', { name: 'Enter phone number' }).fill('9123456789');
    await page.getByRole('textbox', { name: 'Enter message' }).fill('Hi');
    const [chat] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByRole('button', { name: 'Send' }).click(),
    ]);
    await chat.waitForURL(/^https:/);
    expect(chat.url()).toBe('https://wa.me/919123456789?text=Hi');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(dialogCode).toEqual([]);
  });
}
