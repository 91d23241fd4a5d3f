/*
 * Runs the app under Hindi, Arabic, English and Spanish browser locales and checks what a user of
 * each sees. The Hindi test holds the app's code back, looks at the page drawn into the HTML, then
 * releases the code and looks again. The Arabic tests measure positions and scroll offsets,
 * because mirroring shows in geometry rather than in text. The Spanish test searches the country
 * sheet by names in several languages. Roles and accessible names are the main handle on the page,
 * so a changed translation changes what these tests can find.
 */
import { expect, test, type Page } from '@playwright/test';
import { holdAppScript, notesKey, openApp, openHome, viewedKey } from './fixtures/journeys';

/**
 * A finger dragged across two thirds of the screen, towards `to`: past half way the nearest
 * snap point is the neighbouring page however slow the moves arrive.
 */
async function drag(page: Page, to: 'left' | 'right') {
  // Two animation frames pass before the first touch, so whatever the page had still to paint is
  // out of the way.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  // Raw touches go through the DevTools protocol, which Playwright offers for Chromium only.
  const cdp = await page.context().newCDPSession(page);
  const { width, height } = page.viewportSize()!;
  const y = Math.round(height / 2);
  // On a screen 400 wide, a drag to the left starts at 320 and makes ten moves of -28, ending at
  // 40; to the right it runs from 80 to 360. Both ends stay on the screen, and the 280 covered is
  // past half way.
  const from = Math.round(width * (to === 'left' ? 0.8 : 0.2));
  const step = Math.round(width * 0.07) * (to === 'left' ? -1 : 1);
  // A touchEnd must carry no points, so leaving `x` out sends an empty list. The test is against
  // undefined, not falsiness, so that 0 would still count as a position.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  await touch('touchStart', from);
  for (let n = 1; n <= 10; n++) await touch('touchMove', from + n * step);
  await touch('touchEnd');
  await cdp.detach();
}

test.describe('in Hindi', () => {
  test.use({ locale: 'hi-IN' });

  test('the first painted frame, with the code held back, is already in Hindi', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, so the inline script that draws the chips
    // already finds the note. The list is a JSON array whose elements are themselves JSON strings,
    // hence the double encoding.
    await page.addInitScript(
      ([viewed, notes]) => {
        localStorage.setItem(viewed, '1');
        localStorage.setItem(
          notes,
          JSON.stringify([JSON.stringify({ textNote: 'hi', title: 'Namaste', id: 0 })]),
        );
      },
      [viewedKey, notesKey] as const,
    );
    // The hold has to be in place before `goto`, or the code could load and run before the first
    // checks.
    const release = await holdAppScript(page);
    await page.goto('/');
    // Still the drawn page: the app's code has not run.
    await expect(page.locator('[data-prerendered][data-route="/HomePage"]')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
    await expect(page.getByRole('button', { name: 'भेजें' })).toBeVisible();
    await expect(page.getByRole('combobox', { name: 'फ़ोन नंबर डालें' })).toBeVisible();
    // A count of zero catches English left over beside the Hindi, which the checks for Hindi names
    // would not notice.
    await expect(page.getByText('Enter phone number')).toHaveCount(0);
    // The chips' "Add" too, a text beside an icon.
    await expect(page.getByRole('button', { name: 'जोड़ें', exact: true })).toBeVisible();
    // Devanagari's font files are fetched with the page's first ones, for Hindi only.
    await expect(page.locator('link[rel="preload"][href*="poppins-devanagari-400"]')).toHaveCount(
      1,
    );
    // The stored chips the inline script draws are named in Hindi too.
    await expect(page.getByRole('button', { name: 'नोट बदलें Namaste' })).toBeAttached();
    await expect(page.getByRole('button', { name: 'नोट हटाएँ Namaste' })).toBeAttached();
    release();
    // The marker goes when the app has taken over. Waiting for it here means the click below
    // reaches the running app, not the drawn page.
    await expect(page.locator('[data-prerendered]')).toHaveCount(0);
    // The app took the page over in the same words.
    await expect(page.getByRole('button', { name: 'भेजें' })).toBeVisible();
    // Nothing was typed, so sending brings up the message for an invalid phone number, a text that
    // needs the app's code.
    await page.getByRole('button', { name: 'भेजें' }).click();
    await expect(page.getByText('कृपया सही फ़ोन नंबर डालें')).toBeVisible();
  });
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar-EG' });

  test('the home screen is mirrored, the country line reads left to right', async ({ page }) => {
    await openHome(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // `x` is the distance of a button's left edge from the left of the viewport, whatever the
    // page's direction.
    const send = await page.getByRole('button', { name: 'إرسال' }).boundingBox();
    const more = await page.getByRole('button', { name: 'خيارات أخرى' }).boundingBox();
    // Send sits at the left, the menu button at the left of the bar.
    expect(send!.x).toBeLessThan(100);
    expect(more!.x).toBeLessThan(100);
    const line = page.locator('[data-country-line]');
    await expect(line).toHaveText(/EG \+20/);
    // The computed direction is read because the text alone would be the same in either direction;
    // the line has to differ from the rtl document around it.
    expect(await line.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
  });
});

test.describe('in Arabic, the introduction', () => {
  test.use({ locale: 'ar-EG', hasTouch: true });

  test('swipes the other way: the next page comes from the left, and the worm moves left', async ({
    page,
  }) => {
    // No viewed flag is stored in this test, so the app opens on the introduction.
    await openApp(page);
    const pager = page.getByRole('region', { name: 'مقدمة' });
    // Pages from the first, whichever way the pager scrolls.
    const position = () => pager.evaluate((el) => Math.abs(el.scrollLeft) / el.clientWidth);
    const worm = page.getByTestId('worm');
    await expect(page.getByRole('heading', { name: 'مراسلة مباشرة' })).toBeInViewport();
    // Taken on the first page, before any drag, as the reference for the comparison below.
    const start = (await worm.boundingBox())!.x;

    // The way a left-to-right introduction moves on leads nowhere here.
    await drag(page, 'left');
    await expect.poll(position).toBe(0);
    await drag(page, 'right');
    // Polling for exactly 1 waits until snapping has finished, so the worm is measured with the
    // pager at rest.
    await expect.poll(position).toBe(1);
    await expect(page.getByRole('heading', { name: 'بلا جهة اتصال' })).toBeInViewport();
    expect((await worm.boundingBox())!.x).toBeLessThan(start);
    await page.screenshot({ path: 'test-results/screenshots/languages-ar-intro-1.png' });

    await page.getByRole('button', { name: 'التالي' }).click();
    await expect.poll(position).toBe(2);
    await expect(page.getByRole('heading', { name: 'إرسال رسالة' })).toBeInViewport();
    await page.getByRole('button', { name: 'تم' }).click();
    await expect(page.getByRole('button', { name: 'إرسال' })).toBeVisible();
  });
});

test('English users get English, and no other language is fetched', async ({ page }) => {
  const fetched: string[] = [];
  // The listener is added before the page opens, so that requests of the very first load are
  // recorded too.
  page.on('request', (r) => fetched.push(r.url()));
  await openHome(page);
  await expect(page.getByRole('button', { name: 'Send' })).toBeVisible();
  await expect(page.locator('link[rel="preload"][href*="devanagari"]')).toHaveCount(0);
  expect(
    fetched.filter((u) => /_part-[^/]*\.js$/.test(u) && /\/(hi|ar|pt|de)_part/.test(u)),
  ).toEqual([]);
});

test.describe('in Spanish', () => {
  test.use({ locale: 'es-MX' });

  test('the country sheet names countries in Spanish; "Deutschland" and "Alemania" find Germany', async ({
    page,
  }) => {
    await openHome(page);
    await page.locator('[data-country-line]').click();
    const sheet = page.getByRole('dialog', { name: 'Elige un país' });
    const all = sheet.getByRole('list', { name: 'Todos los países' });
    await expect(all.getByRole('button', { name: 'Alemania (DE) +49' })).toBeVisible();
    // A locator is looked up anew at each use, so this is the first button of whatever list the
    // current search leaves.
    const first = all.getByRole('button').first();
    // The German, Spanish and English names and the dial code must each put the same entry first,
    // still under its Spanish name.
    for (const query of ['Deutschland', 'Alemania', 'Germany', '+49']) {
      await sheet.getByRole('searchbox', { name: 'Buscar país' }).fill(query);
      await expect(first).toHaveAccessibleName('Alemania (DE) +49');
    }
    await sheet.getByRole('searchbox').fill('Narnia');
    await expect(sheet.getByText('Ningún país coincide con “Narnia”')).toBeVisible();
    // The search before this one matched no country, so the list has to be filled again before its
    // first entry can be clicked.
    await sheet.getByRole('searchbox').fill('Deutschland');
    await first.click();
    await expect(page.locator('[data-country-line]')).toHaveText('🇩🇪 DE +49');
  });
});
