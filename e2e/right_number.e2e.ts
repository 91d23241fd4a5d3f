/*
 * Checks in a real browser which country code and digits reach the chat link when a number is
 * typed, pasted or handed over in the launch address. A hook before each test seeds the local
 * storage and answers the chat host itself, so the link can be read without a network. The sending
 * tests wait for the form to settle, add a message where none was given, and compare the address
 * that sendAndCapture returns. The others check the web manifest and the country each locale
 * starts on.
 */
import { expect, test, type Page } from '@playwright/test';
import { composeForm, sendAndCapture } from './fixtures/journeys';

// Both steps have to come before a test's first goto, because an init script runs only in
// documents loaded after it was added, ahead of the page's own scripts.
test.beforeEach(async ({ page, context }) => {
  // Start on the home screen, and answer the chat link locally instead of over the network.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isViewed', '1'));
  // Set on the context and not on the page, so that it also answers for a new tab the app opens.
  await context.route(/^https:\/\/wa\.me\//, (route) =>
    route.fulfill({ body: 'ok', contentType: 'text/plain' }),
  );
});

/**
 * With animations disabled, the picture does not depend on how far a transition had got.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screenshots/${name}.png`, animations: 'disabled' });

test.describe('on a phone set to the United States', () => {
  test.use({ locale: 'en-US' });

  test('the country line is the US and the chat goes to +1', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: '🇺🇸 US +1' })).toBeVisible();
    await shot(page, 'right-number-en-US');
    const { phone, message } = composeForm(page);
    await phone.fill('4155550100');
    await message.fill('Hello');
    expect(await sendAndCapture(page)).toBe('https://wa.me/14155550100?text=Hello');
  });

  test('the paste button takes a number with its own country code', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto('/');
    // Waiting for the US line first shows that the later change to GB comes from the paste and not
    // from the locale.
    await expect(page.getByRole('button', { name: '🇺🇸 US +1' })).toBeVisible();
    await page.evaluate(() => navigator.clipboard.writeText('+44 20 7946 0000'));
    await page.getByRole('button', { name: 'Paste number' }).click();
    await expect(page.getByRole('button', { name: '🇬🇧 GB +44' })).toBeVisible();
    const { phone, message } = composeForm(page);
    // The code 44 has moved to the country button and the spaces are gone; the link joins both
    // parts again as 442079460000.
    await expect(phone).toHaveValue('2079460000');
    await message.fill('Hi');
    expect(await sendAndCapture(page)).toBe('https://wa.me/442079460000?text=Hi');
  });

  test('Ctrl+V into the phone field takes the country code out of the number', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto('/');
    // A paste reads a number once the app has taken over the drawn field.
    await expect(page.locator('[data-prerendered]')).toHaveCount(0);
    await page.evaluate(() => navigator.clipboard.writeText('+91 98765 43210'));
    const { phone, message } = composeForm(page);
    // The click gives the field the focus, without which the key press would paste nowhere.
    await phone.click();
    await page.keyboard.press('Control+V');
    await expect(phone).toHaveValue('9876543210');
    await expect(page.getByRole('button', { name: '🇮🇳 IN +91' })).toBeVisible();
    await message.fill('Hi');
    expect(await sendAndCapture(page)).toBe('https://wa.me/919876543210?text=Hi');
  });

  test('the launch address fills the number and the message; Send opens the chat', async ({
    page,
  }) => {
    // The plus is written as %2B because a bare plus in a query string is read as a space.
    await page.goto('/?phone=%2B14155550100&text=Hi');
    const { phone, message } = composeForm(page);
    await expect(phone).toHaveValue('4155550100');
    await expect(message).toHaveValue('Hi');
    // Taken out of the address, so a reload does not fill the form again.
    expect(new URL(page.url()).search).toBe('');
    expect(await sendAndCapture(page)).toBe('https://wa.me/14155550100?text=Hi');
  });

  test('a shared text and a tel: link arrive as the web app receives them', async ({ page }) => {
    await page.goto(
      `/?title=Anna&text=${encodeURIComponent('Ring me on +49 30 901820 <script>alert(1)</script>')}`,
    );
    // From "+49 30 901820" the 49 goes to the country line and 30901820 stays. The 1 inside the
    // script tag must not be added to the digits.
    await expect(composeForm(page).phone).toHaveValue('30901820');
    // The number goes to the phone field; the message stays the user's.
    await expect(composeForm(page).message).toHaveValue('');
    await expect(page.getByRole('button', { name: '🇩🇪 DE +49' })).toBeVisible();

    // Encoding matters here: a raw # would begin the address's fragment and cut the value short.
    await page.goto(`/?tel=${encodeURIComponent('tel:*#06#')}`);
    await expect(page.getByText('No phone number found')).toBeVisible();
    // Nothing changes: the kept draft from before the new page stays.
    await expect(composeForm(page).phone).toHaveValue('30901820');
    await shot(page, 'right-number-no-number');
  });

  test('the web manifest offers the app as share target and tel: handler', async ({ page }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = (await (await page.request.get(href!)).json()) as Record<string, unknown>;
    // toEqual compares the whole object, so an added or renamed parameter fails too. The title and
    // text names are the query parameters the shared text test uses.
    expect(manifest.share_target).toEqual({
      action: '/',
      method: 'GET',
      params: { title: 'title', text: 'text', url: 'url' },
    });
    // The browser puts the encoded link in place of %s, which gives the same kind of /?tel=
    // address as opened in the test above.
    expect(manifest.protocol_handlers).toEqual([{ protocol: 'tel', url: '/?tel=%s' }]);
  });
});

// The last row has a language but no region: "de" alone does not lead to Germany, and the line
// starts on India.
for (const [locale, line] of [
  ['de-DE', '🇩🇪 DE +49'],
  ['pt-BR', '🇧🇷 BR +55'],
  ['de', '🇮🇳 IN +91'],
] as const) {
  test.describe(`locale ${locale}`, () => {
    test.use({ locale });
    test(`starts on ${line.trim()}`, async ({ page }) => {
      await page.goto('/');
      // The app speaks the locale's language: the field is found by its place, not its words.
      await expect(page.locator('input[data-early-paste]')).toBeVisible();
      await expect(page.getByRole('button', { name: line.trim() })).toHaveText(line);
      await shot(page, `right-number-${locale}`);
    });
  });
}
