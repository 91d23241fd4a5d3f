/*
 * Checks that the note editor opens at a height fitting its text, up to five lines, and scrolls
 * beyond that. Notes are written to storage before the page loads, the editor is opened from a
 * note's own edit button, and the text area is then measured in lines. An error listener planted
 * before the app runs collects window errors, which the tests expect to stay empty.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * The least line height in pixels that the long-note test accepts: five lines must take at least 5
 * × 24 = 120.
 */
const LINE = 24;

/** Starts on the home screen with the given notes stored. */
async function openHome(page: Page, notes: { title: string; textNote: string }[]) {
  // Encoded twice: storage holds a JSON array whose entries are themselves JSON strings. The id is
  // the note's position in the list.
  const stored = JSON.stringify(notes.map((n, id) => JSON.stringify({ ...n, id })));
  // An init script runs before the page's own scripts, so the notes are there for the app's first
  // read and early errors are caught.
  await page.addInitScript((value) => {
    localStorage.setItem('CapacitorStorage.isViewed', '1');
    localStorage.setItem('CapacitorStorage.textNote', value);
    // Sizing inside a resize notification must not loop ("ResizeObserver loop completed…").
    const errors: string[] = [];
    (window as unknown as { pageErrors: string[] }).pageErrors = errors;
    window.addEventListener('error', (e) => errors.push(e.message));
  }, stored);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Sendora' })).toBeVisible();
  await expect(page.locator('[data-prerendered]')).toHaveCount(0);
}

async function openEditor(page: Page, title: string) {
  await page
    .getByRole('region', { name: 'Saved messages' })
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name: title, exact: true }) })
    .getByRole('button', { name: `Edit note ${title}`, exact: true })
    .click();
  const dialog = page.getByRole('dialog', { name: 'Update Note' });
  await expect(dialog).toBeVisible();
  return dialog;
}

/** How many lines of its text the field shows, and how many it holds. */
const linesOf = (page: Page) =>
  page.getByRole('textbox', { name: 'Note text' }).evaluate((area: HTMLTextAreaElement) => {
    // Both heights include the padding, so it comes off first. With 16 px of padding and 24 px
    // lines, a client height of 136 shows (136 − 16) / 24 = 5 lines and a scroll height of 208
    // holds 8. Rounding down keeps a partly visible line from counting as shown.
    const style = getComputedStyle(area);
    const padding = parseFloat(style.paddingTop) + parseFloat(style.paddingBottom);
    const line = parseFloat(style.lineHeight);
    return {
      shown: Math.floor((area.clientHeight - padding) / line),
      held: Math.round((area.scrollHeight - padding) / line),
    };
  });

const pageErrors = (page: Page) =>
  page.evaluate(() => (window as unknown as { pageErrors: string[] }).pageErrors);

const lines = (n: number) => Array.from({ length: n }, (_, i) => `Line ${i + 1}`).join('\n');

test.describe('the editor opens sized to its note', () => {
  for (const [count, shown] of [
    [2, 2],
    [5, 5],
    [8, 5],
  ] as const) {
    test(`a note of ${count} lines shows ${shown} of them`, async ({ page }) => {
      await openHome(page, [{ title: 'Note', textNote: lines(count) }]);
      await openEditor(page, 'Note');
      // Polled, because the dialog can be visible before its field has its final size. Scroll
      // height is never below client height, so a field too tall for a short note would also fail
      // on the held count.
      await expect.poll(() => linesOf(page)).toEqual({ shown, held: count });
      expect(await pageErrors(page)).toEqual([]);
    });
  }

  test('a long note: five lines, then it scrolls; typing keeps the size', async ({ page }) => {
    const long =
      'Running late, the traffic on the bridge has not moved for twenty minutes. ' +
      'Start without me and I will join as soon as I can. '.repeat(3);
    await openHome(page, [{ title: 'Long', textNote: `${long}\n${lines(3)}` }]);
    const dialog = await openEditor(page, 'Long');
    await expect.poll(async () => (await linesOf(page)).shown).toBe(5);
    const area = dialog.getByRole('textbox', { name: 'Note text' });
    expect((await area.boundingBox())!.height).toBeGreaterThanOrEqual(5 * LINE);
    await page.screenshot({ path: test.info().outputPath('editor-long-note.png') });

    // Typing at the end of a line must neither grow nor shrink the field.
    await area.press('End');
    await area.pressSequentially(' ok');
    expect((await linesOf(page)).shown).toBe(5);
    expect(await pageErrors(page)).toEqual([]);
  });
});
