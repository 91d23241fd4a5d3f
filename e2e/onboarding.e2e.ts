import { openApp } from './fixtures/journeys';
import { expect, test, type Page } from '@playwright/test';

test.use({ hasTouch: true });

/** Where the pager stands, in pages. */
function position(page: Page) {
  return page
    .getByRole('region', { name: 'Introduction' })
    .evaluate((el) => el.scrollLeft / el.clientWidth);
}

/**
 * A finger dragged from right to left across two thirds of the screen. Past half way the
 * nearest snap point is the next page however slow the moves arrive, and snapping stops at
 * every page, so neither a busy machine nor a fast fling changes where the pager rests.
 */
async function dragLeft(page: Page) {
  // A screenshot just before can leave the first touches unanswered: let two frames pass.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  const cdp = await page.context().newCDPSession(page);
  const { width, height } = page.viewportSize()!;
  const y = Math.round(height / 2);
  const from = Math.round(width * 0.8);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x, y }],
    });
  await touch('touchStart', from);
  for (let step = 1; step <= 10; step++) {
    await touch('touchMove', from - step * Math.round(width * 0.07));
  }
  await touch('touchEnd');
  await cdp.detach();
}

test('first start: drag, arrow and "Done" lead to the home screen, which a reload opens', async ({
  page,
}) => {
  await openApp(page);
  const skip = page.getByRole('button', { name: 'Skip' });
  const next = page.getByRole('button', { name: 'Next' });
  const done = page.getByRole('button', { name: 'Done' });

  await expect(page.getByRole('heading', { name: 'Direct Messaging' })).toBeInViewport();
  await expect(skip).toBeVisible();
  await expect(next).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/onboarding-0.png' });

  await dragLeft(page);
  await expect.poll(() => position(page)).toBe(1);
  await expect(page.getByRole('heading', { name: 'No Contact needed' })).toBeInViewport();
  await expect(skip).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/onboarding-1.png' });

  await next.click();
  await expect.poll(() => position(page)).toBe(2);
  await expect(page.getByRole('heading', { name: 'Send Message' })).toBeInViewport();
  await expect(done).toBeVisible();
  await expect(skip).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screenshots/onboarding-2.png' });

  await done.click();
  await expect(page.getByRole('heading', { name: 'Sendora' })).toBeVisible();
  await expect(page.locator('[data-route="/onboarding"]')).toHaveCount(0);

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Sendora' })).toBeVisible();
  await expect(page.locator('[data-route="/onboarding"]')).toHaveCount(0);
});

test('a swipe made while the app is still starting stays where it took the pager', async ({
  page,
}) => {
  // The introduction's code is held back: the page drawn into the HTML shows and scrolls, but the
  // app has not taken it over yet.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/onboarding_view_part-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.locator('[data-prerendered][data-route="/onboarding"]')).toBeVisible();
  await dragLeft(page);
  await expect.poll(() => position(page)).toBe(1);

  release();
  await expect(page.locator('[data-prerendered]')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'No Contact needed' })).toBeInViewport();
  expect(await position(page)).toBe(1);
  await expect(page.getByRole('img', { name: 'Page 2 of 3' })).toBeVisible();

  // The app goes on from the page the user chose.
  await page.getByRole('button', { name: 'Next' }).click();
  await expect.poll(() => position(page)).toBe(2);
  await expect(page.getByRole('button', { name: 'Done' })).toBeVisible();
});

test('the images of every page load', async ({ page }) => {
  await openApp(page);
  const images = page.getByRole('region', { name: 'Introduction' }).locator('img');
  await expect(images).toHaveCount(3);
  for (const img of await images.all()) {
    await expect
      .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth))
      .toBeGreaterThan(0);
  }
});
