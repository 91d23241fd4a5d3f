/*
 * Puts the app into awkward situations and checks both what the user sees and what `localStorage`
 * holds. Notes are seeded or added through the dialog, then compared as chip titles on the screen
 * and as raw stored text. Pages of one browser context share storage, which the two-window tests
 * rely on, while a new context starts empty. Results that the app reaches in its own time are
 * polled, and several tests reload the page to show that it recovers its contents from storage.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  addNote,
  chipTitles,
  composeForm,
  keepOutsidePagesLocal,
  noteStrip,
  notesKey,
  openApp,
  openHome,
  sendAndCapture,
  viewedKey,
} from './fixtures/journeys';

// Odd stored data, two windows at once, full storage, small screens, a deploy under the page,
// a link too long, and back: in each the user goes on and nothing typed or stored is lost.

const note = (title: string, text = title.toLowerCase()) =>
  JSON.stringify({ textNote: text, title, id: 0 });

/**
 * Gives the stored list exactly as written, or null when nothing is stored, so that a comparison
 * also sees elements the screen does not show.
 */
const storedText = (page: Page) => page.evaluate((key) => localStorage.getItem(key), notesKey);

test('a stored list with elements that are not notes still shows every note, and keeps them', async ({
  page,
}) => {
  // Set as raw text: one element a number, one null, one an object, and a byte-order mark.
  const raw = `\uFEFF[${JSON.stringify(note('Greeting'))},5,null,{"x":[1]},${JSON.stringify(note('Bye'))}]`;
  // Init scripts run on every load. The viewed flag doubles as a sign that seeding has been done,
  // so another load would not overwrite what the app has stored since.
  await page.addInitScript(
    ([viewed, key, value]) => {
      if (localStorage.getItem(viewed) !== null) return;
      localStorage.setItem(viewed, '1');
      localStorage.setItem(key, value);
    },
    [viewedKey, notesKey, raw] as const,
  );
  await openApp(page);
  await expect.poll(() => chipTitles(page)).toEqual(['Greeting', 'Bye']);
  await addNote(page, 'Later', 'l');
  // The foreign elements keep their places between the two notes, the new note goes at the end,
  // and the byte-order mark is gone. The comparison is on raw text, so even the order of keys
  // inside a note counts.
  await expect
    .poll(() => storedText(page))
    .toBe(
      `[${JSON.stringify(note('Greeting'))},5,null,{"x":[1]},${JSON.stringify(note('Bye'))},${JSON.stringify(note('Later', 'l'))}]`,
    );
  // The list counts as readable in spite of its odd elements, so no copy of it is set aside under
  // the second key.
  expect(await page.evaluate((key) => localStorage.getItem(`${key}.unreadable`), notesKey)).toBe(
    null,
  );
});

test('two windows confirming Add at the same instant keep both notes, every time', async ({
  browser,
}) => {
  // How two simultaneous writes interleave differs from run to run, so one pass would prove
  // little.
  for (let run = 0; run < 8; run++) {
    // A new context has empty storage, so no run sees the notes of the one before. Its two pages
    // share that storage, as two windows of one browser do.
    const context = await browser.newContext();
    await context.addInitScript((key) => localStorage.setItem(key, '1'), viewedKey);
    const windows = [await context.newPage(), await context.newPage()];
    const confirms = [];
    for (const [i, page] of windows.entries()) {
      await page.bringToFront();
      await openApp(page);
      await noteStrip(page).getByRole('button', { name: 'Add', exact: true }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('textbox', { name: 'Title' }).fill(`Window ${i}`);
      await dialog.getByRole('textbox', { name: 'Note text' }).fill(`w${i}`);
      // Only the locator is collected here. Clicking now would store the first window's note
      // before the second had its dialog ready.
      confirms.push(dialog.getByRole('button', { name: 'Add', exact: true }));
    }
    // Both confirmations at once: no wait for either window to be in front or painted.
    await Promise.all(confirms.map((button) => button.dispatchEvent('click')));
    for (const page of windows) {
      // A window behind paints no frames, so each is looked at in front, as a person would.
      await page.bringToFront();
      // Which window writes first is left open, so the titles are sorted before they are compared.
      await expect
        .poll(async () => (await chipTitles(page)).sort(), { message: `run ${run}` })
        .toEqual(['Window 0', 'Window 1']);
    }
    // The storage is checked as well as the screen: each window could show both notes while one
    // had overwritten the other. Elements are JSON strings inside a JSON array, so they are parsed
    // twice.
    const stored = JSON.parse((await storedText(windows[0]))!) as string[];
    expect(stored.map((e) => (JSON.parse(e) as { title: string }).title).sort()).toEqual([
      'Window 0',
      'Window 1',
    ]);
    await context.close();
  }
});

test('with storage full, Add says so until space is freed; the page being hidden stores it', async ({
  page,
}) => {
  await openHome(page, { notes: [note('Greeting')] });
  // Fill the origin's storage to the last character.
  await page.evaluate(() => {
    // Starts with pieces of 1,048,576 characters and halves the piece each time one no longer
    // fits: 524,288, then 262,144, down to 1. Halving 1 gives 0, which ends the loop with no room
    // left for even one more character.
    let chunk = 'x'.repeat(1 << 20);
    for (let i = 0; chunk.length > 0; i++) {
      try {
        // `i` also goes up after a failed write, so each key is new and no earlier piece is
        // overwritten by a smaller one.
        localStorage.setItem(`filler.${i}`, chunk);
      } catch {
        chunk = chunk.slice(0, chunk.length >> 1);
      }
    }
  });
  await addNote(page, 'Unsaved', 'u');
  await expect(page.getByRole('status')).toHaveText('Could not save notes');
  // The note shows as a chip although it could not be stored; until space is freed it lives only
  // in the page.
  await expect.poll(() => chipTitles(page)).toEqual(['Greeting', 'Unsaved']);
  // It stays said, not only for a moment.
  await page.waitForTimeout(3500);
  await expect(page.getByRole('status')).toHaveText('Could not save notes');

  await page.evaluate(() => {
    // `Object.keys` returns a finished list, so removing entries during the loop skips none of
    // them.
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith('filler.')) localStorage.removeItem(key);
    }
    // The event is dispatched by hand, so the page stays open and its storage and status can still
    // be looked at.
    window.dispatchEvent(new PageTransitionEvent('pagehide'));
  });
  await expect.poll(() => storedText(page)).toContain('Unsaved');
  // Once the write has succeeded the warning is withdrawn; an empty status is the sign of it.
  await expect(page.getByRole('status')).toHaveText('');

  // After a reload the page has lost its memory, so the second chip can only come from storage.
  await page.reload();
  await expect.poll(() => chipTitles(page)).toEqual(['Greeting', 'Unsaved']);
});

for (const [width, height] of [
  [740, 360],
  [480, 320],
]) {
  test(`at ${width}×${height} Send and Add are in reach, and Send sends`, async ({
    page,
    context,
  }) => {
    await keepOutsidePagesLocal(context);
    // Set before the app opens, so the first layout is already made for the small screen.
    await page.setViewportSize({ width, height });
    // Thirty notes make the strip long, the case in which its "Add" button could be pushed out of
    // reach.
    await openHome(page, { notes: Array.from({ length: 30 }, (_, i) => note(`Note ${i}`)) });
    const { phone, message, send } = composeForm(page);
    await phone.fill('4155550100');
    await message.fill('hello');
    await send.scrollIntoViewIfNeeded();
    await expect(send).toBeInViewport();
    // Both promises start together, so the wait for the popup is in place before the click can
    // open it.
    const [popup] = await Promise.all([page.waitForEvent('popup'), send.click()]);
    await popup.waitForURL(/^https:/);
    expect(popup.url()).toContain('4155550100?text=hello');
    await popup.close();

    const add = noteStrip(page).getByRole('button', { name: 'Add', exact: true });
    await add.scrollIntoViewIfNeeded();
    await expect(add).toBeInViewport();
    await add.click();
    await expect(page.getByRole('dialog', { name: 'Add new Note' })).toBeVisible();
  });
}

test('a part of the app gone after a deploy asks for a reload and keeps what was typed', async ({
  page,
}) => {
  // The build on the server changed while the page was open: its later parts are gone.
  await page.route('**/assets/note_editing_part-*.js', (route) => route.fulfill({ status: 404 }));
  await openHome(page, { notes: [note('Greeting')] });
  const { message } = composeForm(page);
  await message.fill('typed before the reload');
  // Opening the editor is what asks for the part that now answers 404.
  await noteStrip(page).getByRole('button', { name: 'Add', exact: true }).click();
  const status = page.getByRole('status');
  await expect(status).toContainText('A new version is ready');
  // The missing part must be reported as a new version, not as a failure of what the user tried to
  // do.
  await expect(status).not.toContainText('Could not');
  await expect(message).toHaveValue('typed before the reload');

  // The route is lifted first, so that the reloaded page can fetch the part again.
  await page.unroute('**/assets/note_editing_part-*.js');
  // The wait for `load` starts with the click; otherwise the reload could be over before anyone
  // listens.
  await Promise.all([
    page.waitForEvent('load'),
    status.getByRole('button', { name: 'RELOAD' }).click(),
  ]);
  await expect.poll(() => chipTitles(page)).toEqual(['Greeting']);
});

test('a 400,000-character message is refused, kept, and nothing opens', async ({ page }) => {
  await openHome(page);
  const opened: string[] = [];
  // Any tab opened from here on is recorded, so the empty list at the end shows that the refusal
  // came before anything was opened.
  page.on('popup', (popup) => opened.push(popup.url()));
  const { phone, message, send } = composeForm(page);
  // In a URL each é takes six characters, %C3%A9, so this text alone would make a link of
  // 2,400,000 characters.
  const text = 'é'.repeat(400_000);
  await phone.fill('4155550100');
  await message.fill(text);
  await send.click();
  await expect(page.getByRole('status')).toHaveText('Message is too long to send');
  await expect(phone).toHaveValue('4155550100');
  expect(await message.inputValue()).toBe(text);
  expect(opened).toEqual([]);
});

test("a chip's buttons are named with its note, a blank title's by its text", async ({ page }) => {
  await openHome(page, {
    notes: [
      note('Greeting'),
      note('Bye'),
      note('   ', 'Running late, start without me and save a seat'),
    ],
  });
  // The stored title stays three spaces; only the names given to the buttons fall back to the
  // text.
  await expect.poll(() => chipTitles(page)).toEqual(['Greeting', 'Bye', '   ']);
  // The blank title's entry is named by the first 34 characters of its text, which end on a whole
  // word, and its edit and delete buttons use the same name.
  await expect(noteStrip(page)).toMatchAriaSnapshot(`
    - region "Saved messages":
      - button "Add"
      - list:
        - listitem "Greeting":
          - button "Greeting"
          - button "Edit note Greeting"
          - button "Delete note Greeting"
        - listitem "Bye":
          - button "Bye"
          - button "Edit note Bye"
          - button "Delete note Bye"
        - listitem "Running late, start without me and":
          - button "Running late, start without me and"
          - button "Edit note Running late, start without me and"
          - button "Delete note Running late, start without me and"
  `);
});

test('back with the editor open closes only the editor; the draft in the form stays', async ({
  page,
}) => {
  await openHome(page);
  const { message } = composeForm(page);
  await message.fill('half a message');
  await noteStrip(page).getByRole('button', { name: 'Add', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Add new Note' });
  await dialog.getByRole('textbox', { name: 'Title' }).fill('Draft');
  // The open dialog has a history entry of its own, so going back uses that one up and leaves the
  // page and its form in place.
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Sendora' })).toBeVisible();
  await expect(message).toHaveValue('half a message');

  // The next back belongs to the browser again: no entry of a closed dialog is left behind.
  await noteStrip(page).getByRole('button', { name: 'Add', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // With the flag still in the state, the user's next back would be spent on a dialog that is no
  // longer there.
  expect(await page.evaluate(() => history.state as unknown)).not.toEqual({ sendoraOverlay: true });
});

test('back does not close the forced update', async ({ page }) => {
  await openHome(page, { scenario: 'sendora-e2e-forced' });
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('This version is required.');
  // Going back twice matters: the first could use up the dialog's history entry, and the second
  // shows that the dialog still holds afterwards.
  await page.goBack();
  await expect(dialog).toContainText('This version is required.');
  await page.goBack();
  await expect(dialog).toBeVisible();
  // The address is still the local server's, so neither step back has left the app.
  expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1/);
});

test("a Send in one window keeps another window's unsent draft", async ({ context }) => {
  await keepOutsidePagesLocal(context);
  await context.addInitScript((key) => localStorage.setItem(key, '1'), viewedKey);
  // The raw draft, or null when there is none. Both windows read and write the same storage, which
  // is how one could disturb the other's draft.
  const draftOf = (page: Page) =>
    page.evaluate(() => localStorage.getItem('CapacitorStorage.composeDraft'));
  const [a, b] = [await context.newPage(), await context.newPage()];
  for (const page of [a, b]) {
    await page.bringToFront();
    await openApp(page);
  }
  await a.bringToFront();
  await composeForm(a).phone.fill('9876543210');
  await composeForm(a).message.fill('Unsent in A');
  // A's draft must have reached storage before B starts typing, or the test would not show what
  // B's Send does to it.
  await expect.poll(() => draftOf(a)).toContain('Unsent in A');

  await b.bringToFront();
  await composeForm(b).phone.fill('4155550100');
  await composeForm(b).message.fill('Sent from B');
  // No country was picked, so the link joins the dial code 91 and the typed 4155550100 into
  // 914155550100.
  expect(await sendAndCapture(b)).toBe('https://wa.me/914155550100?text=Sent%20from%20B');
  await expect(composeForm(b).message).toHaveValue('');

  // A is reloaded: what it holds comes back.
  await a.bringToFront();
  await a.reload();
  // The fields are read only after the app has taken the drawn page over, since restoring them is
  // the app's work.
  await expect(a.locator('[data-prerendered]')).toHaveCount(0);
  await expect(composeForm(a).phone).toHaveValue('9876543210');
  await expect(composeForm(a).message).toHaveValue('Unsent in A');
});
