import { expect, test } from '@playwright/test';
import { openHome } from './fixtures/journeys';

test.use({ serviceWorkers: 'allow' });

test('after one visit the app opens and hands over a chat link with the network cut', async ({
  page,
  context,
}) => {
  await openHome(page);
  // The service worker has cached the app shell once it is active.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Sendora' })).toBeVisible();
  // The app's code comes from the service worker's cache too, and takes the drawn screen over.
  await expect(page.locator('[data-prerendered]')).toHaveCount(0);

  await page.getByRole('combobox', { name: 'Enter phone number' }).fill('9123456789');
  await page.getByRole('textbox', { name: 'Enter message' }).fill('Offline hello');
  // The chat itself needs the network; what counts is the link the app hands over.
  const [request] = await Promise.all([
    context.waitForEvent('request', (r) => r.url().startsWith('https://wa.me/')),
    page.getByRole('button', { name: 'Send' }).click(),
  ]);
  expect(request.url()).toBe('https://wa.me/919123456789?text=Offline%20hello');
  await expect(page.getByRole('combobox', { name: 'Enter phone number' })).toHaveValue('');
});
