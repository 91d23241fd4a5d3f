/*
 * Drives the notes screen inside the rendered app on a fake platform and checks both what the
 * cards show and what the preferences hold. notesScreen seeds the store, opens the home screen,
 * moves on to the notes and waits for their heading; it returns a reader for the stored notes and
 * a simulated user. The tests cover adding, deleting, editing, sending a note to the home screen
 * and a note added there. settle comes before the checks that depend on asynchronous work.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { act } from 'preact/test-utils';
import { logger } from '../../logger';
import { nav, type PageEntry } from '../../toolkit/navigator';
import { createFakePlatform } from '../../testing/fake_platform';
import { renderedPlatform, renderWithApp, settle } from '../../testing/render_with_app';
import { homeOf } from '../home/home_models';
import { loadNoteDialogs } from '../saved_notes/note_editing_part';

/** The notes screen, reached the only way there is: through the navigator, after a home screen. */
async function notesScreen(notes: { textNote: string; title: string }[] = []) {
  const platform = createFakePlatform();
  // The store holds a JSON array whose items are themselves JSON strings, hence the two stringify
  // calls. Ids follow the order given: two notes get 0 and 1. With no notes the key stays unset.
  const entries = notes.map((n, id) => JSON.stringify({ ...n, id }));
  if (entries.length) platform.preferences.raw.set('textNote', JSON.stringify(entries));
  renderWithApp('/HomePage', { platform });
  await settle();
  act(() => nav.offAllNamed('/Notes'));
  // The screen starts loading its dialogs when shown; a person cannot tap that fast.
  await loadNoteDialogs();
  await screen.findByRole('heading', { name: 'Notes' });
  await settle();
  // Reads the store anew at each call, undoing both layers of JSON; an unset key counts as an
  // empty list.
  const storedNotes = () =>
    (JSON.parse(platform.preferences.raw.get('textNote') ?? '[]') as string[]).map(
      (s) => JSON.parse(s) as { textNote: string; title: string; id: number },
    );
  return { platform, storedNotes, user: userEvent.setup() };
}

const cards = () => screen.queryAllByRole('listitem');
/**
 * Compares the card's whole text, which is the note's text alone, since the edit and delete
 * buttons hold an icon and carry their names in aria-label. With no match the result is undefined
 * in spite of the type.
 */
const card = (text: string) => cards().find((c) => c.textContent === text)!;
const emptyView = () => screen.queryByText('Add your quick notes');

describe('notes screen', () => {
  it('shows the empty view until a note is added, and again after the last is deleted', async () => {
    const { user, storedNotes } = await notesScreen();
    expect(screen.getByRole('heading', { name: 'Notes' })).toBeVisible();
    expect(emptyView()).toBeVisible();
    expect(document.querySelector('img')).toHaveAttribute('src', '/assets/emptylist.png');

    await user.click(screen.getByRole('button', { name: 'Add note' }));
    expect(screen.getByRole('heading', { name: 'Add new Note' })).toBeVisible();
    await user.type(screen.getByRole('textbox', { name: 'Title' }), 'Greeting');
    await user.type(
      screen.getByRole('textbox', { name: 'Note text' }),
      '<script>alert(1)</script>',
    );
    await user.click(screen.getByRole('button', { name: 'Add' }));
    await settle();
    expect(emptyView()).toBeNull();
    expect(cards().map((c) => c.textContent)).toEqual(['<script>alert(1)</script>']);
    // The typed markup must arrive as plain text: the card shows it letter for letter and no
    // script element appears in main.
    expect(document.querySelector('main script')).toBeNull();
    expect(storedNotes()).toEqual([
      { textNote: '<script>alert(1)</script>', title: 'Greeting', id: 0 },
    ]);

    await user.click(within(cards()[0]).getByRole('button', { name: 'Delete note Greeting' }));
    // A string name must match in full, so 'Delete' finds the dialog's button and not a card's
    // 'Delete note Greeting'.
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    await settle();
    expect(emptyView()).toBeVisible();
    expect(storedNotes()).toEqual([]);
  });

  it('edits a card with its own title and text; the card shows the new text, the store the new title', async () => {
    const { user, storedNotes } = await notesScreen([
      { textNote: 'first text', title: 'first' },
      { textNote: 'second text', title: 'second' },
    ]);
    await user.click(within(card('second text')).getByRole('button', { name: 'Edit note second' }));
    expect(screen.getByRole('heading', { name: 'Update Note' })).toBeVisible();
    const title = screen.getByRole('textbox', { name: 'Title' });
    const text = screen.getByRole('textbox', { name: 'Note text' });
    expect(title).toHaveValue('second');
    expect(text).toHaveValue('second text');
    await user.clear(title);
    await user.type(title, 'zwei');
    await user.clear(text);
    await user.type(text, 'zweiter Text');
    await user.click(screen.getByRole('button', { name: 'Update' }));
    await settle();
    expect(cards().map((c) => c.textContent)).toEqual(['first text', 'zweiter Text']);
    // The edited note keeps its place and its id: index 1 before and after, with the first card
    // untouched.
    expect(storedNotes()[1]).toEqual({ textNote: 'zweiter Text', title: 'zwei', id: 1 });
  });

  it('a card tap leaves for a single home screen with the text in its message field', async () => {
    await notesScreen([{ textNote: 'Call me back', title: 'call' }]);
    // Taken before the tap, to compare with the controller found afterwards: the home page is
    // opened anew, but homeOf must still give the same object.
    const controller = homeOf(renderedPlatform());
    const warning = vi.spyOn(logger, 'warning');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Call me back' }));
    await settle();
    const pages = nav.stack.value.filter((e): e is PageEntry => e.kind === 'page');
    expect(pages.map((p) => [p.name, p.argument])).toEqual([['/HomePage', 'Call me back']]);
    expect(warning).toHaveBeenCalledWith('Call me back');
    expect(homeOf(renderedPlatform())).toBe(controller);
    expect(screen.queryByRole('heading', { name: 'Notes' })).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Enter message' })).toHaveValue('Call me back');
  });

  it('shows a note added on the home screen as its last card', async () => {
    const platform = createFakePlatform();
    platform.preferences.raw.set(
      'textNote',
      JSON.stringify([JSON.stringify({ textNote: 'old', title: 'o', id: 0 })]),
    );
    renderWithApp('/HomePage', { platform });
    await loadNoteDialogs();
    await settle();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Add' }));
    await user.type(screen.getByRole('textbox', { name: 'Title' }), 'n');
    await user.type(screen.getByRole('textbox', { name: 'Note text' }), 'new');
    // The home screen has an 'Add' button of its own, so the search is limited to the dialog.
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Add' }));
    await settle();

    // The notes screen opens for the first time after the note was added, so 'new' has to come
    // from what the home screen left behind, and after 'old'.
    act(() => nav.offAllNamed('/Notes'));
    await settle();
    expect(cards().map((c) => c.textContent)).toEqual(['old', 'new']);
  });
});
