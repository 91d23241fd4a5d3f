/*
 * Checks which link Send opens for each way of opening WhatsApp chats, on a desktop viewport and
 * under an Android phone's user agent. Each test first switches the home page from +91 to +44. The
 * desktop tests pick a choice in the sheet that openChatsIn returns, and those that send read the
 * address of the tab that opens. The phone test finds no such choice in the menu and expects the
 * wa.me link.
 */
import { expect, test, type Page } from '@playwright/test';
import { composeForm, keepOutsidePagesLocal, openHome, sendAndCapture } from './fixtures/journeys';

const androidPhone =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36';
// "&", "#", "+", an emoji and a line break reach the chat as typed, in every form of link.
const message = 'Tea & cake #2 + 🎉\nSee you';

/**
 * Finds the picker by a name ending in +91, so it works only while that country is still selected.
 * The last expectation waits for the GB button, so a number filled in afterwards goes out with 44
 * in front.
 */
async function toUnitedKingdom(page: Page) {
  await page.getByRole('button', { name: /\+91$/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Choose a country' });
  await sheet.getByRole('searchbox', { name: 'Search country' }).fill('United Kingdom');
  await sheet.getByRole('button', { name: 'United Kingdom (GB) +44' }).click();
  await expect(page.getByRole('button', { name: '🇬🇧 GB +44' })).toBeVisible();
}

/**
 * Fits only a context where the choice is untouched, as it insists that "Ask WhatsApp" is the
 * checked radio. The sheet is left open for the caller to pick from.
 */
async function openChatsIn(page: Page) {
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Open chats in' }).click();
  const sheet = page.getByRole('dialog', { name: 'Open chats in' });
  await expect(sheet.getByRole('radio')).toHaveText([
    'WhatsApp Web',
    'WhatsApp desktop app',
    'Ask WhatsApp',
  ]);
  await expect(sheet.getByRole('radio', { checked: true })).toHaveText('Ask WhatsApp');
  return sheet;
}

test.describe('on a computer', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test.beforeEach(async ({ page, context }) => {
    await keepOutsidePagesLocal(context);
    await openHome(page);
    await toUnitedKingdom(page);
  });

  test('"WhatsApp Web" chosen: Send opens the chat in WhatsApp Web, and the choice is kept', async ({
    page,
  }) => {
    const sheet = await openChatsIn(page);
    await page.screenshot({
      path: 'test-results/screenshots/open-chats-in-computer.png',
      animations: 'disabled',
    });
    await sheet.getByRole('radio', { name: 'WhatsApp Web' }).click();
    await expect(sheet).toBeHidden();

    const { phone, message: field } = composeForm(page);
    await phone.fill('7911 123456');
    await field.fill(message);
    // encodeURIComponent turns "&" into %26, "#" into %23, "+" into %2B and the line break into
    // %0A. Left raw, "&" would end the text parameter and "#" would start the fragment.
    expect(await sendAndCapture(page)).toBe(
      `https://web.whatsapp.com/send?phone=447911123456&text=${encodeURIComponent(message)}`,
    );
    await expect(phone).toHaveValue('');

    // After a reload, the keyboard alone: Enter moves on, Ctrl+Enter sends, still to WhatsApp Web.
    await page.reload();
    await expect(page.locator('[data-prerendered]')).toHaveCount(0);
    await phone.click();
    await page.keyboard.type('7911123456');
    await page.keyboard.press('Enter');
    await expect(field).toBeFocused();
    await page.keyboard.type('Hi');
    // The wait for the popup starts before the key press, so a tab that opens at once is not
    // missed.
    const [tab] = await Promise.all([
      page.waitForEvent('popup'),
      page.keyboard.press('Control+Enter'),
    ]);
    await tab.waitForURL(/^https:/);
    expect(tab.url()).toMatch(/^https:\/\/web\.whatsapp\.com\/send\?phone=\d+&text=Hi$/);
  });

  test('the chat link sheet keeps the wa.me link whatever the choice', async ({ page }) => {
    const sheet = await openChatsIn(page);
    await sheet.getByRole('radio', { name: 'WhatsApp Web' }).click();
    const { phone, message: field } = composeForm(page);
    await phone.fill('7911 123456');
    await field.fill('Hi');
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Share chat link' }).click();
    await expect(page.locator('[data-chat-link]')).toHaveText('https://wa.me/447911123456?text=Hi');
  });

  test('a desktop app that does not open: the page and the form stay, and the snackbar says how to switch back', async ({
    page,
  }) => {
    const sheet = await openChatsIn(page);
    await sheet.getByRole('radio', { name: 'WhatsApp desktop app' }).click();
    const { phone, message: field, send } = composeForm(page);
    await phone.fill('7911 123456');
    await field.fill('Hi');
    let popups = 0;
    // Counting starts before the press and is read after the snackbar has shown, so a tab opened
    // during the failed attempt would be counted.
    page.on('popup', () => popups++);
    await send.click();
    await expect(page.getByRole('status')).toContainText(
      'The WhatsApp desktop app did not open. Choose another in More options › Open chats in',
    );
    expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    // The field drops the typed space, and the number stays, where a successful send empties it.
    await expect(phone).toHaveValue('7911123456');
    await expect(field).toHaveValue('Hi');
    expect(popups).toBe(0);
    await page.screenshot({
      path: 'test-results/screenshots/desktop-app-did-not-open.png',
      animations: 'disabled',
    });

    // The fields are not filled again after this, so the wa.me link below also shows that the kept
    // form can still be sent.
    await page.getByRole('status').getByRole('button', { name: 'Change' }).click();
    await page
      .getByRole('dialog', { name: 'Open chats in' })
      .getByRole('radio', { name: 'Ask WhatsApp' })
      .click();
    expect(await sendAndCapture(page)).toBe('https://wa.me/447911123456?text=Hi');
  });
});

test.describe('on a phone', () => {
  test.use({ userAgent: androidPhone, hasTouch: true, isMobile: true });

  test('the menu has no "Open chats in", and Send opens the wa.me link', async ({
    page,
    context,
  }) => {
    await keepOutsidePagesLocal(context);
    await openHome(page);
    await toUnitedKingdom(page);
    await page.getByRole('button', { name: 'More options' }).click();
    // Given an array, toHaveText compares the number and order of the items too, so an extra "Open
    // chats in" entry would fail here.
    await expect(page.getByRole('menuitem')).toHaveText([
      'Rate Us',
      'Our Apps',
      'Privacy Policy',
      'Share App',
      'Share chat link',
    ]);
    await page.keyboard.press('Escape');
    const { phone, message: field } = composeForm(page);
    await phone.fill('7911 123456');
    await field.fill(message);
    expect(await sendAndCapture(page)).toBe(
      `https://wa.me/447911123456?text=${encodeURIComponent(message)}`,
    );
  });
});
