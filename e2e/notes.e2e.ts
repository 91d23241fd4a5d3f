/*
 * Follows saved notes from the chip strip on the home screen to localStorage and back, then
 * through the separate notes screen. The tests act through visible controls, and several compare
 * the stored strings as well, since a chip on screen does not prove that its note was written.
 * Stored data is a JSON array whose elements are themselves JSON strings. The notes screen is
 * reached through a navigator object on the window, so those tests need a build that exposes it.
 */
import { expect, test, type Page } from '@playwright/test';
import type { Navigator } from '../src/toolkit/navigator';
import { addNote, chipTitles, notesKey, noteStrip as strip, openHome } from './fixtures/journeys';

/** The e2e build exposes the navigator; release builds do not. */
type E2eWindow = Window & { __sendora?: { nav: Navigator } };

/**
 * Finds a chip by the exact name of its main button. Without exact, "Late" would also match "Late
 * again" and "Edit note Late", as names otherwise match on any part.
 */
const chip = (page: Page, title: string) =>
  strip(page)
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name: title, exact: true }) });

/** Opens the notes screen the only way there is, through the navigator of the e2e build. */
async function openNotesScreen(page: Page) {
  // The non-null assertion makes this throw at once in a build without the navigator.
  await page.evaluate(() => (window as E2eWindow).__sendora!.nav.offAllNamed('/Notes'));
  const route = page.locator('[data-route="/Notes"]');
  await expect(route.getByRole('heading', { name: 'Notes' })).toBeVisible();
  // Screenshots wait for the zoom-in to end.
  await route.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
}

/**
 * Parses only the outer array, so the elements stay strings and tests can compare them character
 * by character. A key that is not set gives null instead of an error.
 */
const storedNotes = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null') as string[], notesKey);

test('notes added, edited and deleted from the chip strip survive restarts', async ({ page }) => {
  await openHome(page);
  await addNote(page, 'Late', 'Running "late", sorry 😅');
  await addNote(page, 'Address', 'شارع 5\nFlat 2');
  await page.reload();
  await expect.poll(() => chipTitles(page)).toEqual(['Late', 'Address']);

  // Only the title is changed in this edit; the stored string checked further down shows that the
  // text and the id stay as they were.
  await chip(page, 'Late').getByRole('button', { name: 'Edit note Late', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Update Note' })).toBeVisible();
  await dialog.getByRole('textbox', { name: 'Title' }).fill('Late again');
  await page.screenshot({ path: 'test-results/screenshots/note-editor.png' });
  await dialog.getByRole('button', { name: 'Update' }).click();
  await expect(dialog).toHaveCount(0);

  await chip(page, 'Address').getByRole('button', { name: 'Delete note Address' }).click();
  await expect(page.getByText('Are you sure you want to delete this note?')).toBeVisible();
  // The same locator serves the editor and this confirmation, because it is looked up again at
  // each use. That works only while one dialog is open at a time.
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect.poll(() => chipTitles(page)).toEqual(['Late again']);
  await page.reload();
  await expect.poll(() => chipTitles(page)).toEqual(['Late again']);
  // Compared as text, so the order of the fields counts too: textNote, title, id.
  expect(await storedNotes(page)).toEqual([
    '{"textNote":"Running \\"late\\", sorry 😅","title":"Late again","id":0}',
  ]);

  // Pressing the chip itself puts the note's text, not its title, into the message field.
  await strip(page).getByRole('button', { name: 'Late again', exact: true }).click();
  await expect(page.getByRole('textbox', { name: 'Enter message' })).toHaveValue(
    'Running "late", sorry 😅',
  );
});

test('the note text grows to five lines, then scrolls, and keeps every line', async ({ page }) => {
  await openHome(page);
  await strip(page).getByRole('button', { name: 'Add', exact: true }).click();
  const dialog = page.getByRole('dialog');
  const text = dialog.getByRole('textbox', { name: 'Note text' });
  // Measured while the field is still empty, as the yardstick for its growth.
  const oneLine = await text.evaluate((el) => el.clientHeight);
  const lines = Array.from({ length: 8 }, (_, i) => `line ${i + 1}`).join('\n');
  await text.fill(lines);
  const box = await text.evaluate((el) => ({ client: el.clientHeight, scroll: el.scrollHeight }));
  // More than twice the empty height shows that the field grew; content taller than the field
  // shows that growth stopped before all eight lines fitted.
  expect(box.client).toBeGreaterThan(oneLine * 2);
  expect(box.scroll).toBeGreaterThan(box.client);
  await dialog.getByRole('textbox', { name: 'Title' }).fill('Eight lines');
  await dialog.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  // The list is written just after the new chip has been drawn.
  await expect
    .poll(() => storedNotes(page))
    .toEqual([JSON.stringify({ textNote: lines, title: 'Eight lines', id: 0 })]);
});

test('many notes wrap and scroll above the banner; unreadable entries stay stored in their place', async ({
  page,
}) => {
  // Titles 3, 10, 17 and so on are longer, which gives the strip chips of mixed widths to wrap.
  const notes = Array.from({ length: 80 }, (_, i) =>
    JSON.stringify({
      textNote: `Message ${i}`,
      title: i % 7 === 3 ? `A longer title ${i}` : `N ${i}`,
      id: i,
    }),
  );
  // 82 stored elements, of which 80 can be shown: the first is not valid JSON and the last has
  // null for a title.
  const stored = ['{broken', ...notes, '{"textNote":"x","title":null,"id":1}'];
  await openHome(page, { notes: stored });
  await expect(strip(page).getByRole('listitem')).toHaveCount(80);
  const box = await strip(page).evaluate((el) => ({
    client: el.clientHeight,
    scroll: el.scrollHeight,
  }));
  expect(box.scroll).toBeGreaterThan(box.client);
  await page.screenshot({ path: 'test-results/screenshots/chip-strip.png' });

  // Adding rewrites the list, the moment when unreadable elements could be dropped. All 82 must
  // remain in place with the new one at the end. Its id is 0, which "N 0" already has, so ids do
  // not identify a note.
  await addNote(page, 'New', 'new text');
  await expect
    .poll(() => storedNotes(page))
    .toEqual([...stored, JSON.stringify({ textNote: 'new text', title: 'New', id: 0 })]);
});

test('the notes screen lists the notes and sends one to a fresh home screen', async ({ page }) => {
  const notes = [
    'Hello there',
    'See you at 5 <b>sharp</b>',
    'A note that is long enough to wrap onto a second line of its card',
  ].map((textNote, id) => JSON.stringify({ textNote, title: `t${id}`, id }));
  await openHome(page, { notes });
  await openNotesScreen(page);
  await expect(page.getByRole('listitem')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/screenshots/notes-screen.png' });

  // The name holds the tags literally, which shows that note text is drawn as text and not as
  // markup.
  await page.getByRole('button', { name: 'See you at 5 <b>sharp</b>' }).click();
  await expect(page.getByRole('heading', { name: 'Sendora' })).toBeVisible();
  const pages = await page.evaluate(() =>
    (window as E2eWindow).__sendora!.nav.stack.value.map((e) => [
      e.kind,
      e.kind === 'page' ? e.name : '',
      e.kind === 'page' ? e.argument : '',
    ]),
  );
  // One entry on the stack means the home screen replaced the notes screen instead of being laid
  // over it, and the note travelled as its argument.
  expect(pages).toEqual([['page', '/HomePage', 'See you at 5 <b>sharp</b>']]);
  await expect(page.getByRole('textbox', { name: 'Enter message' })).toHaveValue(
    'See you at 5 <b>sharp</b>',
  );
});

test('the notes screen shows its empty view', async ({ page }) => {
  await openHome(page);
  await openNotesScreen(page);
  await expect(page.getByText('Add your quick notes')).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/notes-empty.png' });
});
