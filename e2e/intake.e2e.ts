/*
 * Follows numbers, text and countries into the form from each way they can arrive: the clipboard,
 * the launch address, typing before the takeover, a stored draft and the browser's locale. The
 * introduction is marked as seen and chat links are answered locally before each test. Most
 * journeys end by comparing the address that Send opens, which shows that the selected country and
 * the national number still belong together.
 */
import { expect, test, type Page } from '@playwright/test';
import { composeForm, holdAppScript, sendAndCapture } from './fixtures/journeys';

test.beforeEach(async ({ page, context }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isViewed', '1'));
  await context.route(/^https:\/\/wa\.me\//, (route) =>
    route.fulfill({ body: 'ok', contentType: 'text/plain' }),
  );
});

const takenOver = (page: Page) =>
  expect(page.locator('[data-prerendered]')).toHaveCount(0, { timeout: 10_000 });
const countryLine = (page: Page) => page.locator('[data-country-line]');
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screenshots/${name}.png`, animations: 'disabled' });

test.describe('India selected', () => {
  // The locale decides the country at the start, so fixing it here makes +91 the known beginning
  // for the whole group.
  test.use({ locale: 'en-IN' });

  test('a pasted WhatsApp link opens the chat of its own number', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto('/');
    await takenOver(page);
    await expect(countryLine(page)).toHaveText('🇮🇳 IN +91');
    // Written after the page has loaded, because clipboard access belongs to a document.
    await page.evaluate(() => navigator.clipboard.writeText('https://wa.me/14155550100'));
    const { phone, message } = composeForm(page);
    await phone.click();
    await page.keyboard.press('Control+V');
    // The link's 14155550100 is split into +1 and 4155550100, and the country changes from India
    // to match. Keeping +91 would send the message to another number.
    await expect(phone).toHaveValue('4155550100');
    await expect(countryLine(page)).toHaveText('🇺🇸 US +1');
    await message.fill('Hi');
    expect(await sendAndCapture(page)).toBe('https://wa.me/14155550100?text=Hi');
  });

  test('a launch address with a raw plus opens the chat of that number', async ({ page }) => {
    // In a query string a raw plus normally decodes to a space, so the number can arrive as "
    // 14155550100" and must still be read as international.
    await page.goto('/?phone=+14155550100&text=Hi');
    const { phone, message } = composeForm(page);
    await expect(phone).toHaveValue('4155550100');
    await expect(message).toHaveValue('Hi');
    expect(await sendAndCapture(page)).toBe('https://wa.me/14155550100?text=Hi');
  });

  test('text typed into both fields before the takeover is sent whole', async ({ page }) => {
    const release = await holdAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    const { phone, message } = composeForm(page);
    await phone.click();
    await phone.pressSequentially('98765');
    await message.click();
    await message.pressSequentially('Hello there, ');
    // The app's code arrives 2.5 s late; typing goes on across the takeover.
    setTimeout(release, 2500);
    await message.pressSequentially('how are you?', { delay: 150 });
    await takenOver(page);
    await expect(message).toBeFocused();
    await expect(phone).toHaveValue('98765');
    await expect(message).toHaveValue('Hello there, how are you?');
    await phone.click();
    // The click may put the caret inside the digits; End moves it behind 98765, so that the rest
    // completes 9876543210.
    await phone.press('End');
    await phone.pressSequentially('43210');
    expect(await sendAndCapture(page)).toBe(
      'https://wa.me/919876543210?text=Hello%20there%2C%20how%20are%20you%3F',
    );
  });

  test('a number pasted before the takeover is read as after it', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const release = await holdAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    // The paste happens while the app's script is still held, so the drawn page has to keep it
    // until the number can be split into +44 and 2079460000.
    await page.evaluate(() => navigator.clipboard.writeText('+44 20 7946 0000'));
    const { phone } = composeForm(page);
    await phone.click();
    await page.keyboard.press('Control+V');
    release();
    await takenOver(page);
    await expect(phone).toHaveValue('2079460000');
    await expect(countryLine(page)).toHaveText('🇬🇧 GB +44');
  });

  test('a reload keeps the number, the message and the picked country', async ({ page }) => {
    await page.goto('/');
    await takenOver(page);
    await countryLine(page).click();
    const sheet = page.getByRole('dialog', { name: 'Choose a country' });
    await sheet.getByRole('searchbox').fill('DE');
    await sheet.getByRole('button', { name: 'Germany (DE) +49' }).click();
    const { phone, message } = composeForm(page);
    await phone.fill('30901820');
    await message.fill('Bis bald');
    // The draft is written once typing pauses.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.composeDraft')))
      .toContain('Bis bald');

    // Held before the reload, so the checks that follow see only what the HTML restores from
    // storage.
    const release = await holdAppScript(page);
    await page.reload({ waitUntil: 'commit' });
    // Drawn by the HTML alone, before the app's code.
    await expect(countryLine(page)).toHaveText('🇩🇪 DE +49');
    await expect(phone).toHaveValue('30901820');
    await expect(message).toHaveValue('Bis bald');
    release();
    await takenOver(page);
    await expect(countryLine(page)).toHaveText('🇩🇪 DE +49');
    await expect(phone).toHaveValue('30901820');
    // The address uses +49 with the restored number, so the country is restored for sending too
    // and not only in the line.
    expect(await sendAndCapture(page)).toBe('https://wa.me/4930901820?text=Bis%20bald');
    // Send clears the draft with the fields.
    await page.reload();
    await takenOver(page);
    await expect(phone).toHaveValue('');
    await expect(message).toHaveValue('');
    // Sending empties the fields, but the picked country stays for the next message.
    await expect(countryLine(page)).toHaveText('🇩🇪 DE +49');
  });

  test('country search ranks the country meant first', async ({ page }) => {
    await page.goto('/');
    await takenOver(page);
    await countryLine(page).click();
    const sheet = page.getByRole('dialog', { name: 'Choose a country' });
    const first = sheet.getByRole('list', { name: 'All countries' }).getByRole('button').first();
    // "uk" is not the country's two-letter code, which is GB, and +44 is shared with Jersey,
    // Guernsey and the Isle of Man, so a plain match in list order would not be enough.
    for (const [query, name] of [
      ['uk', 'United Kingdom (GB) +44'],
      ['usa', 'United States (US) +1'],
      ['DE', 'Germany (DE) +49'],
      ['+44', 'United Kingdom (GB) +44'],
    ]) {
      await sheet.getByRole('searchbox').fill(query);
      await expect(first).toHaveAccessibleName(name);
    }
    await shot(page, 'intake-search-plus44');
  });
});

// A locale with a region selects that country. The bare "de" names a language and no region, so
// the line stays at India and does not guess Germany.
for (const [locale, line] of [
  ['en-US', '🇺🇸 US +1'],
  ['ja-JP', '🇯🇵 JP +81'],
  ['de', '🇮🇳 IN +91'],
] as const) {
  test.describe(`locale ${locale}`, () => {
    test.use({ locale });
    test(`the first painted frame shows ${line}`, async ({ page }) => {
      // Recording each frame catches a default country that flashes up briefly before the right
      // one, which a check of the settled line would miss.
      await page.addInitScript(() => {
        // The line as each frame paints it, from the first on.
        const seen: string[] = [];
        Object.assign(window, { __lines: seen });
        const look = () => {
          const el = document.querySelector('[data-country-line]');
          // Frames that run before the line is in the document are skipped and not recorded as
          // empty.
          if (el) seen.push(el.textContent ?? '');
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
      const release = await holdAppScript(page);
      await page.goto('/', { waitUntil: 'commit' });
      await expect(countryLine(page)).toHaveText(line);
      await shot(page, `intake-first-frame-${locale}`);
      release();
      await takenOver(page);
      await expect(countryLine(page)).toHaveText(line);
      const lines = await page.evaluate(() => (window as unknown as { __lines: string[] }).__lines);
      // The set folds the many equal frames into one entry, so any other line painted even once
      // makes it larger. An empty record fails as well.
      expect(new Set(lines)).toEqual(new Set([line]));
    });
  });
}
