/*
 * Checks the chips of saved notes at three levels: through the rendered home screen, through
 * groupNotes alone, and through ChipBlocks on a bare element. The screen tests seed a fake
 * platform's storage, act on the page as a user would, then compare the chips shown with what was
 * stored. The lower tests skip the app and pass note lists straight in, feeding each result into
 * the next call, because both grouping and drawing depend on what came before. Much of the
 * checking is by object or element identity, since an equal but rebuilt block or chip is exactly
 * what must not happen.
 */
import { describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { act } from 'preact/test-utils';
import { logger } from '../../logger';
import { createFakePlatform } from '../../testing/fake_platform';
import { renderedPlatform, renderWithApp, settle } from '../../testing/render_with_app';
import { homeOf } from '../home/home_models';
import { endAppState } from '../../toolkit/per_app';
import { loadNoteDialogs } from '../saved_notes/note_editing_part';
import { ChipBlocks, groupNotes, type ChipGroup } from './chip_blocks_part';
import { NoteModel } from '../../model/note_model';

/**
 * Storage holds JSON inside JSON: an array of strings, each of them one note. The id is the
 * position, so stored('one', 'two') gives "two" the id 1 and the text "two text".
 */
const stored = (...titles: string[]) =>
  JSON.stringify(titles.map((t, id) => JSON.stringify({ textNote: `${t} text`, title: t, id })));

/**
 * Without titles the storage key is left unset rather than set to an empty array, which gives a
 * start with no notes at all. Seeding comes before rendering so that the app finds the notes when
 * it reads them.
 */
async function home(...titles: string[]) {
  const platform = createFakePlatform();
  if (titles.length) platform.preferences.raw.set('textNote', stored(...titles));
  renderWithApp('/HomePage', { platform });
  // The screen starts loading its dialogs when shown; a person cannot tap that fast.
  await loadNoteDialogs();
  await settle();
  const controller = homeOf(renderedPlatform());
  // Parses twice to undo the nesting made by stored. It reads the storage at each call, so a test
  // can compare before and after a save; an unset key counts as no notes.
  const storedNotes = () =>
    (JSON.parse(platform.preferences.raw.get('textNote') ?? '[]') as string[]).map(
      (s) => JSON.parse(s) as { textNote: string; title: string; id: number },
    );
  return { platform, controller, storedNotes, user: userEvent.setup() };
}

/**
 * Queried anew at each call because changes replace chip elements. The list itself must exist, but
 * an empty one gives an empty array instead of throwing.
 */
const chips = () => within(screen.getByRole('list')).queryAllByRole('listitem');
/**
 * The title is the first button in a chip; the edit and delete buttons are found by their
 * accessible names instead.
 */
const chipTitles = () => chips().map((c) => c.querySelector('button')!.textContent);
/**
 * Matches the whole title and takes the first hit. An unknown title gives undefined despite the
 * assertion, and the test then fails where the chip is used.
 */
const chip = (title: string) =>
  chips().find((c) => c.querySelector('button')!.textContent === title)!;
/**
 * Returns null when no dialog is open, so tests can assert that it closed; a getBy query would
 * throw there.
 */
const dialog = () => screen.queryByRole('dialog');

describe('home chip strip', () => {
  it('shows only "Add" with no notes; adds a note from the editor', async () => {
    const { user, storedNotes } = await home();
    expect(chips()).toHaveLength(0);

    await user.click(screen.getByRole('button', { name: 'Add' }));
    expect(screen.getByRole('heading', { name: 'Add new Note' })).toBeVisible();
    // Markup in a title has to come out as plain text: parsed as HTML, the chip's textContent
    // would be "Late" without its tags.
    await user.type(screen.getByRole('textbox', { name: 'Title' }), '<b>Late</b>');
    // {Enter} is user-event's notation for a key press, which the field turns into the line break
    // expected in storage below.
    await user.type(screen.getByRole('textbox', { name: 'Note text' }), 'Running late{Enter}sorry');
    await user.click(within(dialog()!).getByRole('button', { name: 'Add' }));
    await settle();

    expect(dialog()).toBeNull();
    expect(chipTitles()).toEqual(['<b>Late</b>']);
    expect(storedNotes()).toEqual([
      { textNote: 'Running late\nsorry', title: '<b>Late</b>', id: 0 },
    ]);
  });

  it('validates both fields on the action, each again on every change, spaces counting as content', async () => {
    const { user, storedNotes } = await home();
    await user.click(screen.getByRole('button', { name: 'Add' }));
    const add = within(dialog()!).getByRole('button', { name: 'Add' });
    await user.click(add);
    expect(screen.getByText('Please enter title text')).toBeVisible();
    expect(screen.getByText('Please enter text')).toBeVisible();

    const title = screen.getByRole('textbox', { name: 'Title' });
    // After one refused press the title is checked at each change: a single space clears the
    // message, and emptying the field brings it back without another press.
    await user.type(title, ' ');
    expect(screen.queryByText('Please enter title text')).toBeNull();
    await user.clear(title);
    expect(screen.getByText('Please enter title text')).toBeVisible();
    await user.type(title, ' ');
    // The space now passes as a title, so it is the empty note text that refuses this press, and
    // nothing may reach storage.
    await user.click(add);
    expect(dialog()).toBeVisible();
    expect(storedNotes()).toEqual([]);

    await user.type(screen.getByRole('textbox', { name: 'Note text' }), 'x');
    await user.click(add);
    await settle();
    expect(dialog()).toBeNull();
    expect(storedNotes()).toEqual([{ textNote: 'x', title: ' ', id: 0 }]);
  });

  it('edits the second of three in place: filled fields, "Update Note", only that chip changes', async () => {
    const { user, storedNotes } = await home('one', 'two', 'three');
    // The spy must be in place before the press, since it records only the calls made after it.
    const fatal = vi.spyOn(logger, 'fatal');
    await user.click(within(chip('two')).getByRole('button', { name: 'Edit note two' }));
    expect(fatal).toHaveBeenCalledWith(1);
    expect(screen.getByRole('heading', { name: 'Update Note' })).toBeVisible();
    const title = screen.getByRole('textbox', { name: 'Title' });
    expect(title).toHaveValue('two');
    expect(screen.getByRole('textbox', { name: 'Note text' })).toHaveValue('two text');

    await user.clear(title);
    await user.type(title, 'deux');
    await user.click(screen.getByRole('button', { name: 'Update' }));
    await settle();
    expect(dialog()).toBeNull();
    expect(chipTitles()).toEqual(['one', 'deux', 'three']);
    // The id stays 1: an edit keeps the note's identity in storage as well as its place.
    expect(storedNotes()[1]).toEqual({ textNote: 'two text', title: 'deux', id: 1 });
  });

  // Each way of closing is a function because the table is built before any test runs, when there
  // is no dialog to query yet. The outside tap is a click whose target is the dialog element
  // itself, not something within it.
  it.each([
    ['"Cancel"', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap outside', () => fireEvent.click(dialog()!)],
  ])('%s closes the editor without saving', async (_, close) => {
    const { user, controller, storedNotes } = await home('one');
    await user.click(within(chip('one')).getByRole('button', { name: 'Edit note one' }));
    await user.type(screen.getByRole('textbox', { name: 'Title' }), ' more');
    close();
    await settle();
    expect(dialog()).toBeNull();
    expect(chipTitles()).toEqual(['one']);
    // The model is checked besides the screen and the storage, so a draft that leaked into the
    // note itself would show up here.
    expect(controller.notes.list.value[0].title).toBe('one');
    expect(storedNotes()[0].title).toBe('one');

    // The next "Add" starts empty, whatever the cancelled edit left.
    await user.click(screen.getByRole('button', { name: 'Add' }));
    expect(screen.getByRole('heading', { name: 'Add new Note' })).toBeVisible();
    expect(screen.getByRole('textbox', { name: 'Title' })).toHaveValue('');
    expect(screen.getByRole('textbox', { name: 'Note text' })).toHaveValue('');
  });

  it('a quick second press of "Add" saves the note once and leaves the home screen open', async () => {
    const { user, storedNotes } = await home();
    await user.click(screen.getByRole('button', { name: 'Add' }));
    await user.type(screen.getByRole('textbox', { name: 'Title' }), 't');
    await user.type(screen.getByRole('textbox', { name: 'Note text' }), 'x');
    // The button is held in a variable so that the second press reaches the same element even if
    // the first has already closed the dialog.
    const add = within(dialog()!).getByRole('button', { name: 'Add' });
    // Two events are fired with no await between them, so the second arrives before the promises
    // started by the first can go on.
    fireEvent.click(add);
    fireEvent.click(add);
    await settle();
    expect(storedNotes()).toEqual([{ textNote: 'x', title: 't', id: 0 }]);
    expect(screen.getByRole('heading', { name: 'Sendora' })).toBeVisible();
    expect(dialog()).toBeNull();
  });

  it("a title tap replaces the message field's text", async () => {
    const { user, controller } = await home('one', 'two');
    // Text is put in first so that replacing differs from appending: the field must end as "two
    // text" alone.
    controller.compose.messageController.text = 'typed before';
    // A string name has to match in full, so this finds the title button and not "Edit note two".
    await user.click(screen.getByRole('button', { name: 'two' }));
    expect(controller.compose.messageController.text).toBe('two text');
    expect(dialog()).toBeNull();
  });

  it('deletes after confirmation only; the rest keep their order, also after a restart', async () => {
    const { user, platform } = await home('one', 'two', 'three');
    await user.click(within(chip('one')).getByRole('button', { name: 'Delete note one' }));
    expect(within(dialog()!).getByText('Are you sure you want to delete this note?')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(chipTitles()).toEqual(['one', 'two', 'three']);

    await user.click(within(chip('one')).getByRole('button', { name: 'Delete note one' }));
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    await settle();
    expect(dialog()).toBeNull();
    expect(chipTitles()).toEqual(['two', 'three']);

    // Restarts the app in the same test: the page is unmounted, the app's state ended, and the
    // same platform passed in again, so its storage carries the shortened list over.
    cleanup();
    endAppState();
    renderWithApp('/HomePage', { platform });
    await settle();
    expect(chipTitles()).toEqual(['two', 'three']);
  });

  it('draws only the chip that changed when one note is added, edited or deleted', async () => {
    // More than two blocks of chips, so changes cross block boundaries.
    const { user } = await home(...Array.from({ length: 120 }, (_, i) => `n${i}`));
    // A chip element not on the screen before was built for the change.
    let shown = new Set(chips());
    // Compares elements by identity, then takes the current chips as the new baseline, so each
    // call reports what was built since the previous one. Chips that were kept, moved or removed
    // do not count.
    const built = () => {
      const fresh = chips().filter((c) => !shown.has(c));
      shown = new Set(chips());
      return fresh.map((c) => c.querySelector('button')!.textContent);
    };

    await user.click(screen.getByRole('button', { name: 'Add' }));
    await user.type(screen.getByRole('textbox', { name: 'Title' }), 'new');
    await user.type(screen.getByRole('textbox', { name: 'Note text' }), 'x');
    await user.click(within(dialog()!).getByRole('button', { name: 'Add' }));
    await settle();
    // The 120 notes fill blocks of 50, 50 and 20, so the new note joins the third block, whose
    // other 20 chips must survive.
    expect(built()).toEqual(['new']);

    await user.click(within(chip('n57')).getByRole('button', { name: 'Edit note n57' }));
    await user.type(screen.getByRole('textbox', { name: 'Title' }), '!');
    await user.click(screen.getByRole('button', { name: 'Update' }));
    await settle();
    expect(built()).toEqual(['n57!']);

    await user.click(within(chip('n0')).getByRole('button', { name: 'Delete note n0' }));
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    await settle();
    // Deleting builds nothing: the first block shrinks to 49 and is not refilled from the second.
    expect(built()).toEqual([]);
    // 120 notes, plus one added, minus one deleted.
    expect(chips()).toHaveLength(120);
    // With n0 gone each later note sits one place lower, so n56 is at index 55.
    expect(chipTitles().slice(55, 58)).toEqual(['n56', 'n57!', 'n58']);
    expect(chipTitles().at(-1)).toBe('new');
    // 120 chips drawn and redrawn in happy-dom: about 2 s alone, past 5 s on a busy machine.
  }, 20_000);

  it('a short list keeps the change in the task of the tap, with the new chip shown and the editor closed', async () => {
    const { user, storedNotes, platform } = await home('one');
    await user.click(screen.getByRole('button', { name: 'Add' }));
    await user.type(screen.getByRole('textbox', { name: 'Title' }), 'two');
    await user.type(screen.getByRole('textbox', { name: 'Note text' }), 'x');
    // fireEvent dispatches the click synchronously, leaving the test to decide how much work may
    // run before it looks.
    fireEvent.click(within(dialog()!).getByRole('button', { name: 'Add' }));
    // Renders and promises only: no frame has been painted yet.
    await act(async () => {});
    expect(dialog()).toBeNull();
    expect(chipTitles()).toEqual(['one', 'two']);
    // A crash right after the tap loses nothing: the change is kept for the next start.
    const kept = [...(platform.preferences.shelves.get('textNote')?.values() ?? [])];
    expect(kept.map((r) => JSON.parse(r)[0].text)).toEqual([expect.stringContaining('"two"')]);
    await settle();
    expect(storedNotes().map((n) => n.title)).toEqual(['one', 'two']);
  });

  it('reports a failed save and keeps the note on screen', async () => {
    const { user, platform } = await home();
    // Set after the screen has loaded and before the note is added, so it is the save that gets
    // refused.
    platform.preferences.failWrites = true;
    const error = vi.spyOn(logger, 'error');
    await user.click(screen.getByRole('button', { name: 'Add' }));
    await user.type(screen.getByRole('textbox', { name: 'Title' }), 'kept');
    await user.type(screen.getByRole('textbox', { name: 'Note text' }), 'x');
    await user.click(within(dialog()!).getByRole('button', { name: 'Add' }));
    await settle();
    expect(screen.getByRole('status')).toHaveTextContent('Could not save notes');
    expect(error).toHaveBeenCalledWith(new Error('write refused'));
    expect(chipTitles()).toEqual(['kept']);
    expect(dialog()).toBeNull();
  });
});

describe('chip blocks', () => {
  // Every call makes new note objects, and grouping goes by object identity, so a test must reuse
  // one list rather than call this twice for the same notes. The offset keeps additions apart:
  // notes(1, 500) is n500, clear of n0 to n119.
  const notes = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => new NoteModel('x', `n${from + i}`, from + i));
  const sizes = (groups: ChipGroup[]) => groups.map((g) => g.notes.length);

  it('splits a loaded list into full blocks and keeps unchanged blocks as they were', () => {
    const list = notes(120);
    const first = groupNotes([], list);
    expect(sizes(first)).toEqual([50, 50, 20]);
    expect(first.flatMap((g) => g.notes)).toEqual(list);
    // The slice is a new array of the same notes, which shows that notes are compared one by one
    // and not by their array.
    expect(groupNotes(first, list.slice())).toEqual(first);
    // toEqual would also accept rebuilt copies, so identity is checked separately.
    expect(groupNotes(first, list.slice()).every((g, i) => g === first[i])).toBe(true);
  });

  // Each row gives the change, the block sizes after it and the indexes of blocks that are new
  // objects. For the deletion, the last two blocks match from the end and are kept, and the 49
  // notes left are regrouped under the first block's key. Deleting notes 50 to 99 makes no new
  // object: the first and third blocks are both reused.
  it.each([
    [
      'added at the end, joining the last block',
      (l: NoteModel[]) => [...l, ...notes(1, 500)],
      [50, 50, 21],
      [2],
    ],
    [
      'deleted from the first block',
      (l: NoteModel[]) => l.filter((_, i) => i !== 3),
      [49, 50, 20],
      [0],
    ],
    [
      'edited in place in the second block',
      (l: NoteModel[]) => l.map((n, i) => (i === 60 ? n.with({ title: 'edited' }) : n)),
      [50, 50, 20],
      [1],
    ],
    [
      'a whole block deleted',
      (l: NoteModel[]) => l.filter((_, i) => i < 50 || i >= 100),
      [50, 20],
      [],
    ],
  ])('a note %s changes only its own block', (_, change, expected, changed) => {
    const list = notes(120);
    const before = groupNotes([], list);
    const changedList = change(list);
    const after = groupNotes(before, changedList);
    expect(after.flatMap((g) => g.notes)).toEqual(changedList);
    expect(sizes(after)).toEqual(expected);
    const newOnes = after.flatMap((g, i) => (before.includes(g) ? [] : [i]));
    expect(newOnes).toEqual(changed);
    // A changed block keeps its key, so its drawing is kept and only the changed chip redraws.
    for (const i of changed) expect(before.some((g) => g.key === after[i].key)).toBe(true);
  });

  it('starts a new block once the last one is full', () => {
    const list = notes(100);
    // The second block is regrouped with the added note, but at 50 notes it takes no more, so the
    // note opens a run of its own.
    const after = groupNotes(groupNotes([], list), [...list, ...notes(1, 500)]);
    expect(sizes(after)).toEqual([50, 50, 1]);
  });
});

describe('drawn chips', () => {
  const notes = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => new NoteModel('x', `n${from + i}`, from + i));

  it('follow every change in order; an add, edit or delete builds only the new or retitled chip', () => {
    // The element starts empty, so there are no drawn chips to take over and every chip comes from
    // the callback below.
    const list = document.createElement('div');
    const built: string[] = [];
    const blocks = new ChipBlocks(list, (title) => {
      built.push(title);
      const chip = document.createElement('div');
      chip.textContent = title;
      return chip;
    });
    // Chips sit two levels down, a block element and then the chip, so reading them in document
    // order checks the order of blocks and of chips together.
    const shown = () =>
      Array.from(list.querySelectorAll(':scope > div > div'), (c) => c.textContent);
    let current = notes(120);
    blocks.update(current);
    expect(built).toHaveLength(120);

    // The steps build on each other, each starting from the list the last one left: 121 notes
    // after the add, 122 after the insert in front, 67 after the block removal. Null means the
    // number of chips built is not checked, while order and lookup still are.
    const steps: [string, (l: NoteModel[]) => NoteModel[], string[] | null][] = [
      ['add', (l) => [...l, ...notes(1, 500)], ['n500']],
      ['delete in the first block', (l) => l.filter((n) => n.title !== 'n3'), []],
      ['retitle', (l) => l.map((n, i) => (i === 70 ? n.with({ title: 'edited' }) : n)), ['edited']],
      // Only another window moves notes; the rest of the block it left may be redrawn.
      ['move across blocks', (l) => [l[100], ...l.filter((_, i) => i !== 100)], null],
      ['insert in front', (l) => [...notes(2, 600), ...l], ['n600', 'n601']],
      ['remove a whole block', (l) => l.filter((_, i) => i < 40 || i >= 95), []],
      ['reverse', (l) => l.slice().reverse(), null],
    ];
    for (const [, change, expected] of steps) {
      // Emptied in place because the callback keeps pushing into this same array.
      built.length = 0;
      current = change(current);
      blocks.update(current);
      expect(shown()).toEqual(current.map((n) => n.title));
      if (expected) expect(built).toEqual(expected);
      for (const chip of list.querySelectorAll(':scope > div > div')) {
        // noteOf goes by the chip's position within its block, so this fails if a block's note
        // list and its drawn chips drift apart.
        expect(blocks.noteOf(chip)?.title).toBe(chip.textContent);
      }
    }
    // An empty list has to remove the block elements too, not just the chips inside them.
    blocks.update([]);
    expect(list.children).toHaveLength(0);
  });
});
