/*
 * Runs the compose form through its main journeys: validation, sending, picking a country and
 * pasting a number. Every test starts on the home screen with outside pages answered locally, so
 * the address a send opens can be read without a network. The expected addresses join the dialling
 * code and the national number without a plus, followed by the encoded message.
 */
import { expect, test } from '@playwright/test';
import { composeForm, keepOutsidePagesLocal, openHome, sendAndCapture } from './fixtures/journeys';

test.beforeEach(async ({ page, context }) => {
  // The chat link is answered locally instead of over the network.
  await keepOutsidePagesLocal(context);
  await openHome(page);
});

test('sends the typed number and message exactly as typed, then empties the form', async ({
  page,
}) => {
  const { phone, message, send } = composeForm(page);
  // Sending the empty form must report both fields at once, not stop at the first.
  await send.click();
  await expect(page.getByText('Please enter valid phone number')).toBeVisible();
  await expect(page.getByText('Please enter text')).toBeVisible();

  // Typed key by key so that the field's own filtering runs: the letter, the space and the hyphen
  // drop out, which leaves ten digits.
  await phone.pressSequentially('98a76 54-3210');
  await expect(phone).toHaveValue('9876543210');
  const text = 'Tea & cake #2 at 5? 🎉\nsee you';
  await message.fill(text);
  await page.screenshot({
    path: 'test-results/screenshots/compose-home.png',
    animations: 'disabled',
  });

  const url = await sendAndCapture(page);
  expect(url).toBe(`https://wa.me/919876543210?text=${encodeURIComponent(text)}`);
  // Decoding the query again shows that the ampersand, hash and line break did not cut the text
  // short.
  expect(new URL(url).searchParams.get('text')).toBe(text);
  await expect(phone).toHaveValue('');
  await expect(message).toHaveValue('');
});

test('a country picked from the searchable sheet goes into the line and the next link', async ({
  page,
}) => {
  // Matches the country button by its ending alone, so this step relies on +91 being selected at
  // the start.
  await page.getByRole('button', { name: /\+91$/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Choose a country' });
  await expect(sheet.getByRole('list', { name: 'Favourites' })).toContainText('India (IN)');
  await page.screenshot({
    path: 'test-results/screenshots/compose-sheet.png',
    animations: 'disabled',
  });

  await sheet.getByRole('searchbox', { name: 'Search country' }).fill('United Kingdom');
  await page.screenshot({
    path: 'test-results/screenshots/compose-sheet-search.png',
    animations: 'disabled',
  });
  await sheet.getByRole('button', { name: 'United Kingdom (GB) +44' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('button', { name: '🇬🇧 GB +44' })).toBeVisible();

  const { phone, message } = composeForm(page);
  await phone.fill('2079460000');
  await message.fill('Hello');
  // The picked +44 goes in front of 2079460000, which gives 442079460000.
  expect(await sendAndCapture(page)).toBe('https://wa.me/442079460000?text=Hello');
});

test('the paste button takes the national number from the clipboard', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The text holds the country code and spaces; only the ten national digits may reach the field.
  await page.evaluate(() => navigator.clipboard.writeText('+91 98765 43210'));
  await page.getByRole('button', { name: 'Paste number' }).click();
  await expect(composeForm(page).phone).toHaveValue('9876543210');
});
