// The Android app's web view shrinks above the on-screen keyboard (adjustResize, with the System
// Bars plugin's padding): every screen has to keep the focused field, and Send, in what is left.
import { expect, test } from '@playwright/test';
import { composeForm, noteStrip, openHome } from './fixtures/journeys';

/** A 412 × 915 phone with a 400 px keyboard up: the web view keeps 515 px. */
const phone = { width: 412, height: 915 };
const withKeyboard = { width: 412, height: 515 };

test.beforeEach(async ({ page }) => {
  await page.setViewportSize(phone);
  await openHome(page, {
    notes: Array.from({ length: 12 }, (_, i) => `Note ${i + 1}!@#$Text of note ${i + 1}`),
  });
});

test('the home screen keeps the message field and Send above the keyboard', async ({ page }) => {
  const { phone: number, message, send } = composeForm(page);
  await number.fill('9876543210');
  await message.fill('Line one\nLine two\nLine three\nLine four');
  await message.focus();
  await page.setViewportSize(withKeyboard);
  await expect(message).toBeFocused();
  await expect(message).toBeInViewport({ ratio: 1 });
  await send.scrollIntoViewIfNeeded();
  await expect(send).toBeInViewport({ ratio: 1 });
  await expect(message).toHaveValue('Line one\nLine two\nLine three\nLine four');
  await page.screenshot({ path: 'test-results/screenshots/keyboard-home.png' });
});

test('the note editor and the country sheet fit above the keyboard', async ({ page }) => {
  await noteStrip(page).getByRole('button', { name: 'Add', exact: true }).click();
  const editor = page.getByRole('dialog');
  const text = editor.getByRole('textbox', { name: 'Note text' });
  await text.focus();
  await page.setViewportSize(withKeyboard);
  await expect(text).toBeInViewport({ ratio: 1 });
  await expect(editor.getByRole('button', { name: 'Add', exact: true })).toBeInViewport({
    ratio: 1,
  });
  await page.screenshot({ path: 'test-results/screenshots/keyboard-editor.png' });
  await page.keyboard.press('Escape');
  await expect(editor).toHaveCount(0);

  await page.setViewportSize(phone);
  await page.getByRole('button', { name: /\+91$/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Choose a country' });
  const search = sheet.getByRole('searchbox', { name: 'Search country' });
  await search.focus();
  await page.setViewportSize(withKeyboard);
  await expect(search).toBeInViewport({ ratio: 1 });
  // The sheet settles into the smaller height once its opening has run.
  const bottom = async () => {
    const box = (await sheet.boundingBox())!;
    return box.y + box.height;
  };
  await expect.poll(bottom).toBeLessThanOrEqual(withKeyboard.height);
  expect((await sheet.boundingBox())!.y).toBeGreaterThanOrEqual(0);
  await page.screenshot({ path: 'test-results/screenshots/keyboard-country.png' });
});
