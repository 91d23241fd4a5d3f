import { expect, test, type Page } from '@playwright/test';
import { firestoreOrigin } from './ports';
import { addNote, chipTitles, openApp, noteStrip as strip } from './fixtures/journeys';

// Hostile but ordinary conditions: each journey ends with the user able to go on and nothing
// stored lost.

const notesKey = 'CapacitorStorage.textNote';
const storedNotes = (page: Page) =>
  page.evaluate(
    (key) => (JSON.parse(localStorage.getItem(key) ?? '[]') as string[]).map((e) => JSON.parse(e)),
    notesKey,
  ) as Promise<{ title: string }[]>;

test('with site data blocked the introduction shows, and notes work for the run', async ({
  page,
}) => {
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Direct Messaging' })).toBeInViewport();
  // The drawn introduction acts once the app has taken it over.
  await expect(page.locator('[data-prerendered]')).toHaveCount(0);
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByRole('heading', { name: 'Sendora' })).toBeVisible();

  await addNote(page, 'Kept', 'in memory');
  await expect(page.getByRole('status')).toHaveText('Could not save notes');
  await addNote(page, 'Also', 'kept');
  await expect.poll(() => chipTitles(page)).toEqual(['Kept', 'Also']);
  await strip(page).getByRole('button', { name: 'Kept', exact: true }).click();
  await expect(page.getByRole('textbox', { name: 'Enter message' })).toHaveValue('in memory');
  expect(failures).toEqual([]);
});

test('two tabs adding and deleting notes in turn keep every note the other stored', async ({
  context,
}) => {
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.isViewed', '1'));
  const [a, b] = [await context.newPage(), await context.newPage()];
  for (const page of [a, b]) {
    await page.bringToFront();
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Sendora' })).toBeVisible();
    await expect(page.locator('[data-prerendered]')).toHaveCount(0);
  }
  // A person acts in the tab in front; a tab behind it gets no frames, so each acts in front.
  const inFront = async (page: Page) => {
    await page.bringToFront();
    return page;
  };
  await addNote(await inFront(a), 'From A', 'a');
  await addNote(await inFront(b), 'From B', 'b');
  await addNote(await inFront(a), 'A again', 'a2');
  // A write right after another tab's waits for that tab's hold on the lock to end.
  await expect
    .poll(async () => (await storedNotes(a)).map((n) => n.title))
    .toEqual(['From A', 'From B', 'A again']);
  await expect.poll(() => chipTitles(b)).toEqual(['From A', 'From B', 'A again']);

  // A deletes B's note: B's screen follows, and nothing else goes.
  await inFront(a);
  await strip(a)
    .getByRole('listitem')
    .filter({ has: a.getByRole('button', { name: 'From B', exact: true }) })
    .getByRole('button', { name: 'Delete note From B' })
    .click();
  await a.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expect.poll(() => storedNotes(a)).toHaveLength(2);
  await inFront(b);
  await expect.poll(() => chipTitles(b)).toEqual(['From A', 'A again']);
  expect((await storedNotes(b)).map((n) => n.title)).toEqual(['From A', 'A again']);
});

test('a note added while another page holds the lock outlives a reload and a closed tab', async ({
  context,
}) => {
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.isViewed', '1'));
  const holder = await context.newPage();
  await openApp(holder);
  // Another page of the app keeps the notes' lock and gives it back only when told.
  await holder.evaluate(
    () =>
      new Promise<void>((granted) => {
        void navigator.locks.request('sendora:textNote', () => {
          granted();
          return new Promise<void>((r) => ((window as { release?: () => void }).release = r));
        });
      }),
  );
  const tab = await context.newPage();
  await openApp(tab);
  await addNote(tab, 'Waiting', 'for the lock');
  await expect.poll(() => chipTitles(tab)).toEqual(['Waiting']);
  // The lock does not come: the user is told, and leaving asks first.
  await expect(tab.getByRole('status')).toHaveText('Could not save notes');
  const asked: string[] = [];
  tab.on('dialog', (dialog) => {
    asked.push(dialog.type());
    void dialog.accept();
  });
  await tab.reload();
  expect(asked).toEqual(['beforeunload']);
  await expect(tab.locator('[data-prerendered]')).toHaveCount(0);
  await expect.poll(() => chipTitles(tab)).toEqual(['Waiting']);
  await tab.close();
  expect(await storedNotes(holder)).toEqual([]);

  // The lock comes free; the next window to start stores the note, once.
  await holder.evaluate(() => (window as { release?: () => void }).release?.());
  const next = await context.newPage();
  await openApp(next);
  await expect.poll(() => chipTitles(next)).toEqual(['Waiting']);
  await expect.poll(async () => (await storedNotes(next)).map((n) => n.title)).toEqual(['Waiting']);
  expect(
    await next.evaluate(() =>
      Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.textNote.pending.')),
    ),
  ).toEqual([]);
});

/** Serves the forced update with the given note in place of the stand-in's own text. */
async function openForcedUpdate(page: Page, note: string) {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isViewed', '1'));
  await page
    .context()
    .route(/^https:\/\/apps\.apple\.com\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
    );
  await page.route(`${firestoreOrigin}/**`, async (route) => {
    const url = route
      .request()
      .url()
      .replace('/projects/sendora-e2e/', '/projects/sendora-e2e-forced/');
    try {
      const response = await route.fetch({ url });
      if (!url.includes('documents:batchGet') || route.request().method() !== 'POST') {
        return await route.fulfill({ response });
      }
      const body = (await response.text()).replace('This version is required.', note);
      return await route.fulfill({ response, body });
    } catch (error) {
      // "UPDATE APP" reloads the page: a read still under way then has no page to answer.
      if (!/disposed|closed/i.test(String(error))) throw error;
    }
  });
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: 'New updates available!' });
  await expect(dialog).toBeVisible();
  return dialog;
}

/** Text twice its size, as a system font scale of 200 % makes it, layout widths unchanged. */
async function doubleTextSize(page: Page) {
  await page.evaluate(() => {
    const elements = [...document.querySelectorAll<HTMLElement>('body, body *')];
    const sizes = elements.map((el) => parseFloat(getComputedStyle(el).fontSize));
    elements.forEach((el, i) => el.style.setProperty('font-size', `${sizes[i] * 2}px`));
  });
}

const longNote = Array.from({ length: 60 }, (_, i) => `Change ${i + 1}: faster sending and fixes.`)
  .join(' ')
  .padEnd(3000, ' More.');

for (const [what, size, doubled] of [
  ['a tall phone', { width: 412, height: 915 }, false],
  ['a tall phone at 200 % text size', { width: 412, height: 915 }, true],
  ['a 320×480 screen at 200 % text size', { width: 320, height: 480 }, true],
] as const) {
  test(`a forced update with a 3,000-character note can be tapped through on ${what}`, async ({
    page,
    context,
  }) => {
    await page.setViewportSize(size);
    const dialog = await openForcedUpdate(page, longNote);
    if (doubled) await doubleTextSize(page);
    const update = dialog.getByRole('button', { name: 'UPDATE APP' });
    await expect(update).toBeInViewport({ ratio: 1 });
    const box = (await dialog.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(size.height);
    const slug = what.replace(/[^a-z0-9]+/gi, '-');
    await page.screenshot({ path: `test-results/screenshots/update-long-${slug}.png` });

    // The note scrolls inside the dialog, to its last word.
    const message = dialog.locator('p');
    await message.evaluate((el) => el.parentElement!.scrollTo(0, 1e6));
    await expect(message).toBeInViewport({ ratio: 0.01 });

    // On the web the app reloads into the newest build the server has, and asks no more.
    await Promise.all([page.waitForEvent('load'), update.click()]);
    await expect(page.locator('[data-prerendered]')).toHaveCount(0);
    await expect(dialog).toHaveCount(0);
    expect(context.pages()).toHaveLength(1);
  });
}

test('a double tap on "More options" opens nothing', async ({ page, context }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isViewed', '1'));
  await page.goto('/');
  await expect(page.locator('[data-prerendered]')).toHaveCount(0);
  const opened: string[] = [];
  context.on('page', (p) => opened.push(p.url()));
  await page.getByRole('button', { name: 'More options' }).dblclick();
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Sendora' })).toBeVisible();
  // A single tap still opens the menu.
  await page.getByRole('button', { name: 'More options' }).click();
  await expect(page.getByRole('menuitem', { name: 'Rate Us' })).toBeVisible();
  expect(opened).toEqual([]);
});
