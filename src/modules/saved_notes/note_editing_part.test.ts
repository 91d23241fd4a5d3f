/*
 * Runs loading, adding, editing and deleting notes through a real NoteEditor and NotesModel over a
 * fake platform. Notes are stored under textNote as a JSON array of JSON strings, and most tests
 * seed that text, load it with getNotes, act, then compare the list on screen with the stored
 * text. saveNote returns before its write is done, so the tests wait with settle before looking.
 * Text put straight into the raw map stands for another window's write whose news has not arrived;
 * storeFromElsewhere is used where the screen should follow the write.
 */
import { describe, expect, it, vi } from 'vitest';
import { logger } from '../../logger';
import { NoteModel } from '../../model/note_model';
import { createFakePlatform } from '../../testing/fake_platform';
import { settle } from '../../testing/render_with_app';
import { NoteEditor } from './note_editor';
import { NotesModel } from './notes_model';
import {
  confirmDelete,
  deleteNote,
  getNotes,
  loadNoteDialogs,
  openNewNote,
  saveNote,
} from './note_editing_part';
import { nav } from '../../toolkit/navigator';

/**
 * Made through vi.hoisted because vitest moves vi.mock above the imports, where an ordinary const
 * would not be set yet. Nothing empties the array between tests.
 */
const messages = vi.hoisted(() => [] as string[]);
vi.mock('../../utils/widgets/snackbar', () => ({
  showSnackbar: (text: string) => messages.push(text),
  // The returned function stands for hiding the notice and leaves a message of its own, so a test
  // can see that it was called.
  showStandingSnackbar: (text: string) => {
    messages.push(text);
    return () => messages.push('(gone)');
  },
}));
const screenMessage = () => messages.at(-1);

/**
 * Has the same member order and spacing as the encoder's output, so stored elements can be
 * compared as plain text.
 */
const note = (i: number) => `{"textNote":"text ${i}","title":"title ${i}","id":${i}}`;

/** A screen's note editor over a fresh list; the form has no fields, so it always passes. */
function editing(stored?: string[]) {
  const platform = createFakePlatform();
  // Without a list the key stays absent, which is a different case from an empty array.
  if (stored) platform.preferences.raw.set('textNote', JSON.stringify(stored));
  const state = new NoteEditor(new NotesModel(platform));
  const close = vi.fn();
  const stored_ = () => JSON.parse(platform.preferences.raw.get('textNote') ?? 'null') as string[];
  // Adds or updates depending on isEditing, as the dialog's button does. The true from saveNote
  // means the form was accepted, not that the note is stored.
  const save = async (title: string, text: string) => {
    state.titleController.text = title;
    state.textController.text = text;
    expect(saveNote(state, close)).toBe(true);
    await settle();
  };
  const titles = () => state.notes.list.value.map((n) => n.title);
  return { platform, state, close, stored: stored_, save, titles };
}

describe('note store operations', () => {
  // A new note takes the editor's id as it stands, and the id then becomes the length of the list.
  // Loading does not touch it. With three stored notes the first add gets 0 and sets the id to 4,
  // the second gets 4 and sets it to 5.
  it.each([
    ['three stored notes', [note(0), note(1), note(2)], [0, 4], 5],
    ['an empty store', undefined, [0, 1], 2],
  ])(
    'with %s, two adds get ids %j and the screen id ends at %i',
    async (_, stored, ids, lastId) => {
      const { state, close, stored: storedNow, save } = editing(stored);
      await getNotes(state.notes);
      const before = state.notes.list.value.length;
      const debug = vi.spyOn(logger, 'debug');

      await save('first', 'one');
      expect(state.notes.list.value[before]).toEqual(new NoteModel('one', 'first', ids[0]));
      expect(state.id).toBe(before + 1);
      expect(storedNow()).toHaveLength(before + 1);
      // After a save the whole list is read back from the store for the log, so this shows the
      // text that was really stored.
      expect(debug).toHaveBeenLastCalledWith(JSON.stringify(storedNow()));

      await save('second', 'two');
      expect(state.notes.list.value.map((n) => n.id).slice(before)).toEqual(ids);
      expect(state.id).toBe(lastId);
      expect(storedNow().slice(before)).toEqual([
        '{"textNote":"one","title":"first","id":' + ids[0] + '}',
        '{"textNote":"two","title":"second","id":' + ids[1] + '}',
      ]);
      expect(close).toHaveBeenCalledTimes(2);
    },
  );

  it('an update replaces the note with a new record in its place, keeps the id, and rewrites the list', async () => {
    const { state, stored, save, titles } = editing([note(0), note(1), note(2)]);
    await getNotes(state.notes);
    // Held from before the edit, to tell afterwards which records were replaced and which are the
    // same objects.
    const records = state.notes.list.value;
    state.isEditing.value = true;
    // saveNote is called without a record here, so it takes the one at this index.
    state.selectedIndex.value = 1;
    const warning = vi.spyOn(logger, 'warning');

    await save('new title', 'new text');
    expect(titles()).toEqual(['title 0', 'new title', 'title 2']);
    const after = state.notes.list.value;
    // A new record for the edited note; the old one is left as it was, the others are the same.
    expect(after[1]).not.toBe(records[1]);
    expect(after[1].toMap()).toEqual(new NoteModel('new text', 'new title', 1).toMap());
    expect(records[1].title).toBe('title 1');
    expect([after[0], after[2]]).toEqual([records[0], records[2]]);
    expect(after[0]).toBe(records[0]);
    expect(stored()).toEqual([
      note(0),
      '{"textNote":"new text","title":"new title","id":1}',
      note(2),
    ]);
    // An update also sets the id to the length of the list, though nothing was added.
    expect(state.id).toBe(3);
    expect(warning).toHaveBeenCalledWith('1 == new text == new title');
  });

  it('a delete keeps the others in order and leaves the id alone', async () => {
    const { state, close, stored, titles } = editing([note(0), note(1), note(2)]);
    await getNotes(state.notes);
    // Differs from the list's length before and after the delete, so any recalculation would show.
    state.id = 7;
    await deleteNote(state, state.notes.list.value[0], close);
    expect(close).toHaveBeenCalledTimes(1);
    expect(titles()).toEqual(['title 1', 'title 2']);
    expect(stored()).toEqual([note(1), note(2)]);
    expect(state.id).toBe(7);
  });

  // In both cases the load must leave the very same array in place, so notes held in memory
  // survive it.
  it.each([
    ['absent', undefined],
    ['empty', []],
  ])('a load with the stored list %s keeps the list in memory', async (_, stored) => {
    const { state } = editing(stored);
    const kept = [new NoteModel('t', 'T', 0)];
    state.notes.list.value = kept;
    await getNotes(state.notes);
    expect(state.notes.list.value).toBe(kept);
  });

  it('a load replaces the list once, so its observers redraw once', async () => {
    const { state, titles } = editing([note(0), note(1)]);
    const seen = vi.fn();
    const stop = state.notes.list.subscribe(seen);
    await getNotes(state.notes);
    stop();
    expect(titles()).toEqual(['title 0', 'title 1']);
    // Once on subscribing, once for the load.
    expect(seen).toHaveBeenCalledTimes(2);
  });

  it('unreadable entries are logged, hide nothing, and stay in their place through every add, update and delete', async () => {
    // The entries fail for different reasons: no JSON, no object, or an id or title that is
    // missing or of the wrong type. The last one has spaces after its commas, which parsing and
    // encoding again would lose.
    const bad = [
      'not json',
      '["an","array"]',
      '{"textNote":"a","title":"no id"}',
      '{"textNote":"a","title":"id as text","id":"1"}',
      '{"textNote":"a","title":"fraction","id":1.5}',
      '{"textNote":"a", "title":null, "id":1}',
    ];
    // Two of them stand between the readable notes and the rest after, so a change that moved or
    // dropped one would show.
    const { state, close, stored, save, titles } = editing([
      note(0),
      bad[0],
      bad[1],
      note(1),
      ...bad.slice(2),
    ]);
    const error = vi.spyOn(logger, 'error');
    await getNotes(state.notes);
    expect(titles()).toEqual(['title 0', 'title 1']);
    expect(error).toHaveBeenCalledTimes(bad.length);

    await save('added', 'x');
    state.isEditing.value = true;
    state.selectedIndex.value = 0;
    await save('edited', 'y');
    // Index 1 counts readable notes and means note 1, although that is the fourth stored element.
    // With it gone, the unreadable entries stand side by side.
    await deleteNote(state, state.notes.list.value[1], close);
    expect(stored()).toEqual([
      '{"textNote":"y","title":"edited","id":0}',
      ...bad,
      '{"textNote":"x","title":"added","id":0}',
    ]);

    // A restart reads the same notes and the same unreadable entries.
    const again = editing(stored());
    await getNotes(again.state.notes);
    expect(again.titles()).toEqual(['edited', 'added']);
  });

  it.each([
    ['an object', '{"textNote":"not a list"}'],
    ['null', 'null'],
    ['empty text', ''],
    ['truncated JSON', '["{\\"textNote\\":\\"t\\",\\"ti'],
  ])(
    'a stored value that is %s is backed up verbatim beside an earlier backup, and saving works again',
    async (_, raw) => {
      const { platform, state, save, stored } = editing();
      const prefs = platform.preferences.raw;
      prefs.set('textNote', raw);
      // Takes the first backup name, so the new backup has to move on to the next free one instead
      // of overwriting it.
      prefs.set('textNote.unreadable', 'an earlier backup');
      const error = vi.spyOn(logger, 'error');
      await getNotes(state.notes);
      expect(prefs.get('textNote.unreadable')).toBe('an earlier backup');
      expect(prefs.get('textNote.unreadable.2')).toBe(raw);
      expect(error).toHaveBeenCalledWith(
        expect.objectContaining({ message: expect.stringContaining('"textNote.unreadable.2"') }),
      );

      await save('added', 'x');
      expect(stored()).toEqual(['{"textNote":"x","title":"added","id":0}']);
      // The value was backed up once, on loading; the save after it makes no second copy.
      expect(prefs.has('textNote.unreadable.3')).toBe(false);
    },
  );

  it('a stored value that is not a list stays where it is while it cannot be backed up', async () => {
    const { platform, state, save } = editing();
    platform.preferences.raw.set('textNote', '{"broken"');
    // Stops the backup as well as the save. The unreadable text is then the sole copy, so it must
    // not be overwritten.
    platform.preferences.failWrites = true;
    await getNotes(state.notes);
    await save('added', 'x');
    expect(platform.preferences.raw.get('textNote')).toBe('{"broken"');
    expect(screenMessage()).toBe('Could not save notes');
    expect(state.notes.list.value.map((n) => n.title)).toEqual(['added']);
  });

  it('two quick taps open one dialog, even while its code is still loading', async () => {
    const { state } = editing();
    // openNewNote starts the dialog without waiting for it, so both requests are made before
    // either can open.
    openNewNote(state);
    openNewNote(state);
    void confirmDelete(state, 0);
    const dialogs = () => nav.stack.value.filter((e) => e.kind === 'dialog');
    // However long the load takes: the taps above all came before it finished.
    await loadNoteDialogs();
    await settle();
    expect(dialogs()).toHaveLength(1);
  });
});

describe('another window of the app', () => {
  // Writes past the fake's notification, leaving the screen with an outdated list until the next
  // change reads the store.
  const elsewhere = (platform: ReturnType<typeof editing>['platform'], entries: string[]) =>
    platform.preferences.raw.set('textNote', JSON.stringify(entries));

  it('adds, updates and deletes apply to the list as stored at that moment, never to a stale copy', async () => {
    const { platform, state, close, stored, save, titles } = editing([note(0), note(1)]);
    await getNotes(state.notes);
    const [first, second] = state.notes.list.value;

    // The other window's add has been stored, and its news has not arrived yet.
    elsewhere(platform, [note(0), note(1), note(2)]);
    await save('mine', 'm');
    expect(stored()).toEqual([note(0), note(1), note(2), '{"textNote":"m","title":"mine","id":0}']);
    expect(titles()).toEqual(['title 0', 'title 1', 'title 2', 'mine']);

    // It put a note in front: the delete still finds its own note.
    elsewhere(platform, [note(9), ...stored()]);
    // The note now stands third in the stored list but second in the one it was taken from, so
    // deleting by position would hit note 0.
    await deleteNote(state, second, close);
    expect(stored()).toEqual([note(9), note(0), note(2), '{"textNote":"m","title":"mine","id":0}']);

    // It changed the note being edited here: both versions are kept, and the user hears why.
    elsewhere(
      platform,
      stored().map((e) => (e === note(0) ? note(5) : e)),
    );
    const before = stored();
    state.isEditing.value = true;
    // The record is passed in, as the open dialog does. The controllers still hold the title and
    // text of the last save, so the edited version is mine with the id 0 of the first note. Its
    // original is no longer stored, so it goes to the end.
    expect(saveNote(state, close, first)).toBe(true);
    await settle();
    expect(stored()).toEqual([...before, '{"textNote":"m","title":"mine","id":0}']);
    expect(screenMessage()).toBe(
      'This note was changed in another window: your version was kept as well',
    );
    // The first mine is the note added above, the second the edit that was kept.
    expect(titles()).toEqual(['title 9', 'title 5', 'title 2', 'mine', 'mine']);
  });

  it('the list on screen follows what it stores, keeping the records of unchanged notes', async () => {
    const { platform, state } = editing([note(0), note(1)]);
    await getNotes(state.notes);
    const [first] = state.notes.list.value;

    platform.preferences.storeFromElsewhere('textNote', JSON.stringify([note(0), note(2)]));
    await vi.waitFor(() => expect(state.notes.list.value.map((n) => n.id)).toEqual([0, 2]));
    // The same object, not an equal copy: an unchanged note keeps its record.
    expect(state.notes.list.value[0]).toBe(first);

    // An empty list written by another window does empty the screen, unlike a load that finds an
    // empty list.
    platform.preferences.storeFromElsewhere('textNote', '[]');
    await vi.waitFor(() => expect(state.notes.list.value).toEqual([]));
  });

  it('once the notes model is disposed, nothing follows the store and the standing notice goes', async () => {
    const { platform, state, save } = editing([note(0)]);
    await getNotes(state.notes);
    platform.preferences.failWrites = true;
    await save('one', '1');
    expect(screenMessage()).toBe('Could not save notes');
    const shown = state.notes.list.value;
    state.notes.dispose();
    // The failed save left the standing notice up; disposing has to take it down.
    expect(screenMessage()).toBe('(gone)');
    platform.preferences.storeFromElsewhere('textNote', JSON.stringify([note(5)]));
    await settle();
    // Compares the array itself, so even a replacement with equal notes would fail.
    expect(state.notes.list.value).toBe(shown);
  });

  it('members written by a newer version are kept verbatim after the known ones', async () => {
    // The space in the tags and the 1.50 would not survive parsing and encoding, which gives 1.5.
    // They show that the member's source text is carried over. pinned stood first and ends up
    // behind the known members.
    const newer = '{"pinned":true,"textNote":"a","title":"A","id":3,"tags":["x", 1.50]}';
    const { state, stored, save } = editing([newer]);
    await getNotes(state.notes);
    state.isEditing.value = true;
    await save('B', 'b');
    expect(stored()).toEqual([
      '{"textNote":"b","title":"B","id":3,"pinned":true,"tags":["x", 1.50]}',
    ]);
  });
});

describe('when nothing can be stored', () => {
  it('the notes live in memory for the run and every save says it could not be stored', async () => {
    const { platform, state, save, titles, stored } = editing();
    platform.preferences.failWrites = true;
    await getNotes(state.notes);
    await save('one', '1');
    expect(screenMessage()).toBe('Could not save notes');
    await save('two', '2');
    expect(titles()).toEqual(['one', 'two']);
    // A screen created later keeps them too.
    await getNotes(state.notes);
    expect(titles()).toEqual(['one', 'two']);

    // Once the store takes writes again, everything held in memory is stored.
    platform.preferences.failWrites = false;
    // One successful save stores three notes: the two held in memory and the new one.
    await save('three', '3');
    expect(stored()).toHaveLength(3);
  });
});
