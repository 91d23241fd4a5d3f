/*
 * Checks the time between the first painted frame and the moment the app takes over the page drawn
 * from the HTML. Most tests hold the app's script with holdAppScript, look at or press the drawn
 * page, call the returned release function, and wait in takenOver until no data-prerendered
 * element is left. What was typed or pressed in between must then take effect exactly once.
 * localStorage decides which page is drawn first, so it is seeded, or made to throw, in an init
 * script before navigation.
 */
import { expect, test, type Page } from '@playwright/test';
import { holdAppScript } from './fixtures/journeys';

/** Records, at every frame from the first on, which page is displayed. */
async function watchPaints(page: Page) {
  // An init script runs before the page's own scripts, so this has to be registered before goto.
  // The list lives on the window and starts empty again with every new document.
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { __paints: seen });
    const look = () => {
      // An element under display: none has no client rects, so it does not count as shown. Two
      // pages visible together are recorded as one entry joined by a comma, and a frame with
      // neither as "(none)".
      const shown = Array.from(document.querySelectorAll<HTMLElement>('[data-route]'))
        .filter((el) => el.getClientRects().length > 0 && !el.hidden)
        .map((el) => el.dataset.route!);
      seen.push(shown.join(',') || '(none)');
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

const paints = (page: Page) =>
  page.evaluate(() => (window as unknown as { __paints: string[] }).__paints);
/**
 * The end of the takeover is read from the DOM: the data-prerendered marker has to be gone.
 * Controls pressed after this are handled by the app itself.
 */
const takenOver = (page: Page) =>
  expect(page.locator('[data-prerendered]')).toHaveCount(0, { timeout: 10_000 });

test('a first start paints the introduction from the HTML and never the home screen', async ({
  page,
}) => {
  await watchPaints(page);
  const release = await holdAppScript(page);
  // "commit" returns as soon as the navigation is committed, without waiting for the load event,
  // so the drawn page can be examined while the script is still held.
  await page.goto('/', { waitUntil: 'commit' });

  // Before any of the app's code: the introduction's first page, alone.
  await expect(page.getByRole('heading', { name: 'Direct Messaging' })).toBeVisible();
  // toBeHidden accepts an element that is in the document but not displayed; after the takeover
  // the stricter count of 0 requires it to be removed.
  await expect(page.locator('[data-route="/HomePage"]')).toBeHidden();
  await page.screenshot({ path: 'test-results/screenshots/first-paint-first-start.png' });

  release();
  await takenOver(page);
  await expect(page.locator('[data-route="/HomePage"]')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  const seen = await paints(page);
  expect(seen[0]).toBe('/onboarding');
  // includes, not equality, so that a frame showing both pages, such as "/onboarding,/HomePage",
  // is caught as well.
  expect(seen.filter((p) => p.includes('/HomePage'))).toEqual([]);
  // The flag is already set while the introduction is still on screen, before Skip is pressed.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isViewed'))).toBe('1');

  // The app has taken over: its controls act.
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByRole('heading', { name: 'Sendora' })).toBeVisible();
});

test('a later start paints the home screen from the HTML, at the first frame', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isViewed', '1'));
  await watchPaints(page);
  const release = await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });

  await expect(page.getByRole('heading', { name: 'Sendora' })).toBeVisible();
  await expect(page.locator('[data-route="/onboarding"]')).toBeHidden();
  await page.screenshot({ path: 'test-results/screenshots/first-paint-later-start.png' });
  expect((await paints(page))[0]).toBe('/HomePage');

  release();
  await takenOver(page);
  await expect(page.locator('[data-route="/onboarding"]')).toHaveCount(0);
  // Equality on every frame also rules out an empty "(none)" frame during the handover, not just a
  // flash of the introduction.
  expect((await paints(page)).every((p) => p === '/HomePage')).toBe(true);
  // The app's code was asked for only once the drawn screen had painted its content.
  const [painted, requested] = await page.evaluate(() => [
    performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    performance.getEntriesByType('resource').find((r) => /\/assets\/index-[^/]+\.js$/.test(r.name))
      ?.startTime,
  ]);
  // Both times are milliseconds on the page's own performance timeline, so they compare directly.
  // If no script matched the pattern, requested would be undefined and the expectation would fail.
  expect(requested).toBeGreaterThan(painted!);
  await page.screenshot({ path: 'test-results/screenshots/after-takeover-later-start.png' });
});

test('what is typed into the phone field before the app takes over is kept', async ({
  page,
  context,
}) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isViewed', '1'));
  // The route is set on the context because the chat opens in a new page, whose first request a
  // page-level route does not intercept.
  await context.route(/^https:\/\/wa\.me\//, (route) =>
    route.fulfill({ body: 'ok', contentType: 'text/plain' }),
  );
  const release = await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });

  const phone = page.getByRole('combobox', { name: 'Enter phone number' });
  await phone.click();
  await phone.pressSequentially('98765');
  release();
  await takenOver(page);

  await expect(phone).toBeFocused();
  await expect(phone).toHaveValue('98765');
  // Typing goes on without another click: 98765 followed by 43210 gives 9876543210 only if both
  // the text and the caret position survived the takeover.
  await phone.pressSequentially('43210');
  await expect(phone).toHaveValue('9876543210');
  await page.getByRole('textbox', { name: 'Enter message' }).fill('hi');
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Send' }).click(),
  ]);
  await popup.waitForURL(/^https:/);
  expect(popup.url()).toBe('https://wa.me/919876543210?text=hi');
});

test('a storage that throws gets the introduction, and the page script raises nothing', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // A script blocked by the content security policy is reported in the console and raises no
  // pageerror, so both channels feed the same list.
  page.on('console', (message) => {
    if (/Content.Security.Policy|Refused to execute/i.test(message.text())) {
      errors.push(message.text());
    }
  });
  await page.addInitScript(() => {
    // The getter replaces the property itself, so merely reading window.localStorage throws,
    // before any getItem call.
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('blocked', 'SecurityError');
      },
    });
  });
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('data-first-route', '/onboarding');
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  expect(errors).toEqual([]);
});

/** Stored notes as the app writes them, "Note 0" … */
const storedNotes = (count: number) =>
  JSON.stringify(
    Array.from({ length: count }, (_, i) =>
      JSON.stringify({ textNote: `Message ${i}`, title: `Note ${i}`, id: i }),
    ),
  );

test('1,000 stored notes are in the first painted frame, and the app takes them over', async ({
  page,
}) => {
  // The notes are passed as an argument because the function is serialised into the browser and
  // cannot reach variables of the test.
  await page.addInitScript((notes) => {
    localStorage.setItem('CapacitorStorage.isViewed', '1');
    localStorage.setItem('CapacitorStorage.textNote', notes);
    // Frame callbacks run just before their frame paints: the first one sees the first frame.
    requestAnimationFrame(() =>
      Object.assign(window, {
        __firstFrameChips: document.querySelectorAll('[role="list"] [role="listitem"]').length,
      }),
    );
  }, storedNotes(1000));
  const release = await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  // The callback sets the property even when it counts no chips, so this wait ends either way and
  // the number is judged separately below.
  await page.waitForFunction(() => '__firstFrameChips' in window);
  expect(
    await page.evaluate(
      () => (window as unknown as { __firstFrameChips: number }).__firstFrameChips,
    ),
  ).toBe(1000);
  const chips = page.getByRole('list').getByRole('listitem');
  await expect(chips.first()).toHaveAccessibleName('Note 0');
  await page.screenshot({ path: 'test-results/screenshots/first-frame-1000-notes.png' });

  release();
  await takenOver(page);
  // The same thousand chips, taken over rather than drawn again, and they act.
  await expect(page.getByRole('button', { name: 'Delete note Note 999' })).toHaveCount(1);
  await expect(chips).toHaveCount(1000);
  // Without exact, "Note 7" would also match "Note 70" and "Delete note Note 7".
  await page.getByRole('button', { name: 'Note 7', exact: true }).click();
  await expect(page.getByRole('textbox', { name: 'Enter message' })).toHaveValue('Message 7');
});

test('a tap on Send before the takeover opens exactly one chat after it', async ({
  page,
  context,
}) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isViewed', '1'));
  await context.route(/^https:\/\/wa\.me\//, (route) =>
    route.fulfill({ body: 'ok', contentType: 'text/plain' }),
  );
  const opened: string[] = [];
  // The test's own page is already open when this listener is added, so the list holds only pages
  // opened later.
  context.on('page', (p) => opened.push(p.url()));
  const release = await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });

  await page.getByRole('combobox', { name: 'Enter phone number' }).fill('9876543210');
  await page.getByRole('textbox', { name: 'Enter message' }).fill('hi');
  const send = page.getByRole('button', { name: 'Send' });
  // Pressed twice while nothing acts: shown as pressed, carried out once.
  await send.click();
  await send.click();
  await expect(send).toHaveAttribute('data-early-tap', '1');

  // The wait has to be in place before the release, since the held press is carried out during the
  // takeover and nothing is clicked afterwards.
  const popup = context.waitForEvent('page');
  release();
  await takenOver(page);
  const chat = await popup;
  await chat.waitForURL(/^https:/);
  expect(chat.url()).toBe('https://wa.me/919876543210?text=hi');
  // Sent: the form is emptied, and the press is not carried out again.
  await expect(page.getByRole('textbox', { name: 'Enter message' })).toHaveValue('');
  await expect(send).not.toHaveAttribute('data-early-tap');
  expect(opened).toHaveLength(1);
});

test('a chip pressed before the takeover fills the message once the chips are taken over', async ({
  page,
}) => {
  await page.addInitScript((notes) => {
    localStorage.setItem('CapacitorStorage.isViewed', '1');
    localStorage.setItem('CapacitorStorage.textNote', notes);
  }, storedNotes(3));
  const release = await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  // The last of the three notes, numbered from 0, so its text is "Message 2".
  await page.getByRole('button', { name: 'Note 2', exact: true }).click();
  release();
  await takenOver(page);
  await expect(page.getByRole('textbox', { name: 'Enter message' })).toHaveValue('Message 2');
});

test('"Add" tapped right after the first paint, its editor still on the way, opens one editor once it arrives', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isViewed', '1'));
  // A promise runs its executor at once, so releaseEditor is assigned before anything can call it;
  // the "!" tells the compiler so.
  let releaseEditor!: () => void;
  const editorArrives = new Promise<void>((resolve) => (releaseEditor = resolve));
  let editorAsked = false;
  // A second gate, apart from the one on the app's script: the app can take over while the
  // editor's chunk is still held back.
  await page.route(/\/assets\/note_editor_dialog_part-[^/]+\.js$/, async (route) => {
    editorAsked = true;
    await editorArrives;
    await route.continue();
  });
  const releaseApp = await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });

  // Pressed on the drawn page, twice, and again once the app is there but the editor is not.
  const add = page.getByRole('button', { name: 'Add', exact: true });
  await add.click();
  await add.click();
  releaseApp();
  await takenOver(page);
  // Makes sure the early presses have already led to a request for the editor, so the third press
  // falls while that request is pending.
  await expect.poll(() => editorAsked).toBe(true);
  await add.click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  releaseEditor();
  const editor = page.getByRole('dialog', { name: 'Add new Note' });
  await expect(editor.getByRole('textbox', { name: 'Title' })).toBeVisible();
  // Nothing more opens once every part has arrived and the page has settled.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestIdleCallback(done))),
  );
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await editor.getByRole('textbox', { name: 'Title' }).fill('First');
  await editor.getByRole('textbox', { name: 'Note text' }).fill('One editor');
  await editor.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // One note named "First" shows that the three presses led to a single save; exact keeps its
  // delete button out of the count.
  await expect(page.getByRole('button', { name: 'First', exact: true })).toHaveCount(1);
});
