/*
 * Exercises loading, adding, updating and deleting notes against a fake platform whose preferences
 * hold the list as a JSON array of JSON strings under 'textNote'. Each test builds its own state
 * through editing(), usually loads with getNotes, then changes the list and compares three places:
 * the notes signal, the stored text and the screen's id. Writes finish after the call returns, so
 * the tests settle before they read the store. The last test leaves the store aside and counts
 * open dialogs.
 */
import { signal } from '@preact/signals';
import { describe, expect, it, vi } from 'vitest';
import { logger } from '../../logger';
import { NoteModel } from '../../model/note_model';
import { createFakePlatform } from '../../testing/fake_platform';
import { FormKey } from '../../toolkit/form_key';
import { TextController } from '../../toolkit/text_controller';
import { settle } from '../../testing/render_with_app';
import { HomePageController } from './homepage_controller';
import {
  confirmDelete,
  deleteNote,
  getNotes,
  openNewNote,
  saveNote,
  type NoteEditingState,
} from './note_editing';
import { nav } from '../../toolkit/navigator';

/**
 * The key order and the lack of spaces matter: stored entries are compared as text, so this must
 * match what a save writes.
 */
const note = (i: number) => `{"textNote":"text ${i}","title":"title ${i}","id":${i}}`;

/** A screen's editing state over a fresh controller; the form has no fields, so it always passes. */
function editing(stored?: string[]) {
  const platform = createFakePlatform();
  // Without an argument the key stays absent, which differs from passing [], stored as '[]'.
  if (stored) platform.preferences.raw.set('textNote', JSON.stringify(stored));
  const state: NoteEditingState = {
    id: 0,
    selectedIndex: signal(0),
    controller: new HomePageController(platform),
    isEditing: signal(false),
    noteFormKey: new FormKey(),
    noteTextController: new TextController(),
    noteTitleController: new TextController(),
  };
  const close = vi.fn();
  // Read afresh at each call; an absent key gives null rather than an empty list.
  const stored_ = () => JSON.parse(platform.preferences.raw.get('textNote') ?? 'null') as string[];
  // Types into the two controllers as the dialog would. saveNote answers true synchronously, and
  // the store is written later, hence the settle.
  const save = async (title: string, text: string) => {
    state.noteTitleController.text = title;
    state.noteTextController.text = text;
    expect(saveNote(state, close)).toBe(true);
    await settle(2);
  };
  const titles = () => state.controller.notes.value.map((n) => n.title);
  return { platform, state, close, stored: stored_, save, titles };
}

describe('note store operations', () => {
  // A new note takes the screen's current id, which then becomes the list's length. With three
  // stored notes the load leaves the id at 0, so the first add gets 0 and sets it to 4; the second
  // gets 4 and sets it to 5.
  it.each([
    ['three stored notes', [note(0), note(1), note(2)], [0, 4], 5],
    ['an empty store', undefined, [0, 1], 2],
  ])(
    'with %s, two adds get ids %j and the screen id ends at %i',
    async (_, stored, ids, lastId) => {
      const { state, close, stored: storedNow, save } = editing(stored);
      await getNotes(state);
      const before = state.controller.notes.value.length;
      const debug = vi.spyOn(logger, 'debug');

      await save('first', 'one');
      expect(state.controller.notes.value[before]).toEqual(new NoteModel('one', 'first', ids[0]));
      expect(state.id).toBe(before + 1);
      expect(storedNow()).toHaveLength(before + 1);
      expect(debug).toHaveBeenLastCalledWith(storedNow());

      await save('second', 'two');
      expect(state.controller.notes.value.map((n) => n.id).slice(before)).toEqual(ids);
      expect(state.id).toBe(lastId);
      expect(storedNow().slice(before)).toEqual([
        '{"textNote":"one","title":"first","id":' + ids[0] + '}',
        '{"textNote":"two","title":"second","id":' + ids[1] + '}',
      ]);
      // After a save the encoded list mirrors the store entry for entry.
      expect(state.controller.encodedNotes.value).toEqual(storedNow());
      expect(close).toHaveBeenCalledTimes(2);
    },
  );

  it('an update changes title and text in place, keeps position and id, and rewrites the list', async () => {
    const { state, stored, save, titles } = editing([note(0), note(1), note(2)]);
    await getNotes(state);
    const records = state.controller.notes.value;
    // These two fields turn the next save into an update of the note at position 1 instead of an
    // add.
    state.isEditing.value = true;
    state.selectedIndex.value = 1;
    const warning = vi.spyOn(logger, 'warning');

    await save('new title', 'new text');
    expect(titles()).toEqual(['title 0', 'new title', 'title 2']);
    // The record is the same object, changed in place, so a view that compares only note identity
    // would miss the edit; ChipItem compares the title too.
    expect(state.controller.notes.value[1]).toBe(records[1]);
    expect(records[1]).toEqual(new NoteModel('new text', 'new title', 1));
    expect(stored()).toEqual([
      note(0),
      '{"textNote":"new text","title":"new title","id":1}',
      note(2),
    ]);
    // An update also sets the id to the list's length, 3 here, although nothing was added.
    expect(state.id).toBe(3);
    expect(warning).toHaveBeenCalledWith('1 == new text == new title');
  });

  it('a delete keeps the others in order and leaves the id alone', async () => {
    const { state, close, stored, titles } = editing([note(0), note(1), note(2)]);
    await getNotes(state);
    // 7 matches neither the length before the delete (3) nor after it (2), so an id recomputed
    // from the list would show.
    state.id = 7;
    deleteNote(state, 0, close);
    // Checked before settling: the dialog closes without waiting for the store.
    expect(close).toHaveBeenCalledTimes(1);
    await settle(1);
    expect(titles()).toEqual(['title 1', 'title 2']);
    expect(stored()).toEqual([note(1), note(2)]);
    expect(state.id).toBe(7);
  });

  it.each([
    ['absent', undefined],
    ['empty', []],
  ])('a load with the stored list %s keeps the list in memory', async (_, stored) => {
    const { state } = editing(stored);
    const kept = [new NoteModel('t', 'T', 0)];
    state.controller.notes.value = kept;
    await getNotes(state);
    // Identity, not equality: the signal must still hold the very same array, so its observers are
    // not told of a change.
    expect(state.controller.notes.value).toBe(kept);
  });

  it('a load replaces the list once, so its observers redraw once', async () => {
    const { state, titles } = editing([note(0), note(1)]);
    const seen = vi.fn();
    const stop = state.controller.notes.subscribe(seen);
    await getNotes(state);
    stop();
    expect(titles()).toEqual(['title 0', 'title 1']);
    // Once on subscribing, once for the load.
    expect(seen).toHaveBeenCalledTimes(2);
    // Loading fills only the notes; the encoded list stays empty until something is saved.
    expect(state.controller.encodedNotes.value).toEqual([]);
  });

  it('unreadable entries are logged, hide nothing, and survive every add, update and delete byte for byte', async () => {
    // Each entry fails in its own way: not JSON, not an object, no id, an id of the wrong type, a
    // fractional id, a null title. The spaces in the last one would vanish if it were parsed and
    // encoded again.
    const bad = [
      'not json',
      '["an","array"]',
      '{"textNote":"a","title":"no id"}',
      '{"textNote":"a","title":"id as text","id":"1"}',
      '{"textNote":"a","title":"fraction","id":1.5}',
      '{"textNote":"a", "title":null, "id":1}',
    ];
    const { state, close, stored, save, titles } = editing([
      note(0),
      bad[0],
      bad[1],
      note(1),
      ...bad.slice(2),
    ]);
    const error = vi.spyOn(logger, 'error');
    await getNotes(state);
    expect(titles()).toEqual(['title 0', 'title 1']);
    expect(error).toHaveBeenCalledTimes(bad.length);

    await save('added', 'x');
    state.isEditing.value = true;
    state.selectedIndex.value = 0;
    await save('edited', 'y');
    // Position 1 is 'title 1' here, as the list reads edited, title 1, added. Afterwards both
    // remaining notes have id 0, so notes are told apart by position, not by id.
    deleteNote(state, 1, close);
    await settle(1);
    // Readable notes are written first and the unreadable entries follow in their old order,
    // although two of them stood between the notes before.
    expect(stored()).toEqual([
      '{"textNote":"y","title":"edited","id":0}',
      '{"textNote":"x","title":"added","id":0}',
      ...bad,
    ]);

    // A restart reads the same notes and the same unreadable entries.
    const again = editing(stored());
    await getNotes(again.state);
    expect(again.titles()).toEqual(['edited', 'added']);
  });

  // Unlike a bad entry inside a list of strings, these make the whole value unreadable, so there
  // is nothing to carry over and the stored text must stay untouched.
  it.each([
    ['a list holding a number', '["{\\"textNote\\":\\"t\\",\\"title\\":\\"a\\",\\"id\\":0}",5]'],
    ['text that is not JSON', 'not a list'],
  ])('a stored value that is %s is never overwritten, and saving says so', async (_, raw) => {
    const { platform, state, save } = editing();
    // Set directly, because editing() would encode the value as a proper list.
    platform.preferences.raw.set('textNote', raw);
    const error = vi.spyOn(logger, 'error');
    await getNotes(state);
    expect(error).toHaveBeenCalledTimes(1);

    await save('added', 'x');
    expect(platform.preferences.raw.get('textNote')).toBe(raw);
    expect(error).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringContaining('left as they are') }),
    );
    // The note still joins the list in memory, even though it was not stored.
    expect(state.controller.notes.value.map((n) => n.title)).toEqual(['added']);
  });

  it('two quick taps open one dialog, even while its code is still loading', async () => {
    const { state } = editing();
    openNewNote(state);
    openNewNote(state);
    // A delete request counts as well: whichever dialog is asked for first keeps the others out.
    void confirmDelete(state, 0);
    const dialogs = () => nav.stack.value.filter((e) => e.kind === 'dialog');
    await vi.waitFor(() => expect(dialogs()).not.toHaveLength(0));
    // Waiting for the first dialog is not enough; this gives a late second one time to appear
    // before the count.
    await settle();
    expect(dialogs()).toHaveLength(1);
  });
});
