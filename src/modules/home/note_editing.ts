import { batch, type Signal } from '@preact/signals';
import { h, type ComponentChild } from 'preact';
import { logger } from '../../logger';
import { NoteModel } from '../../model/note_model';
import { encodeNote, NoteStore } from '../../model/note_store';
import type { FormKey } from '../../toolkit/form_key';
import { nav } from '../../toolkit/navigator';
import type { TextController } from '../../toolkit/text_controller';
import { showSnackbar } from '../../utils/widgets/snackbar';
import type { HomePageController } from './homepage_controller';

/**
 * What a screen that edits notes keeps of its own: the home screen and the notes screen each have
 * one, and both work on the controller's one list.
 */
export interface NoteEditingState {
  /** Id of the next note added on this screen. */
  id: number;
  readonly selectedIndex: Signal<number>;
  readonly controller: HomePageController;
  readonly isEditing: Signal<boolean>;
  readonly noteFormKey: FormKey;
  readonly noteTextController: TextController;
  readonly noteTitleController: TextController;
}

const stores = new WeakMap<HomePageController, NoteStore>();

/** One store per controller, so both screens share what it remembers of unreadable entries. */
function storeOf(controller: HomePageController): NoteStore {
  let store = stores.get(controller);
  if (!store) {
    store = new NoteStore(controller.platform.preferences);
    stores.set(controller, store);
  }
  return store;
}

const importDialogs = () =>
  Promise.all([
    import('../../utils/widgets/note_editor_dialog'),
    import('../../utils/widgets/delete_note_dialog'),
  ]);
let dialogs: ReturnType<typeof importDialogs> | undefined;

/**
 * The note dialogs are not needed for the first screen: screens load them once the browser is
 * idle, so they are ready by the first tap. A failed load is tried again on the next tap.
 */
export function loadNoteDialogs(): ReturnType<typeof importDialogs> {
  dialogs ??= importDialogs().catch((error: unknown) => {
    dialogs = undefined;
    throw error;
  });
  return dialogs;
}

let opening = false;

/** Opens one dialog once its code is there: taps while it is still loading open no second one. */
async function openWhenLoaded(
  open: (dialogs: Awaited<ReturnType<typeof importDialogs>>) => void,
): Promise<void> {
  if (opening) return;
  opening = true;
  try {
    open(await loadNoteDialogs());
  } finally {
    opening = false;
  }
}

const keys = new WeakMap<NoteModel, number>();
let nextKey = 1;

/** A key that follows the record, so a change to one note redraws only its own chip or card. */
export function noteKey(note: NoteModel): number {
  let key = keys.get(note);
  if (key === undefined) {
    key = nextKey++;
    keys.set(note, key);
  }
  return key;
}

/** Replaces the list in memory by the stored one, unless nothing is stored. */
export async function getNotes(state: NoteEditingState): Promise<void> {
  let stored: NoteModel[] | null;
  try {
    stored = await storeOf(state.controller).read();
  } catch (error) {
    logger.error(error);
    return;
  }
  if (stored === null) return;
  state.controller.notes.value = stored;
}

function reportWriteFailure(error: unknown): void {
  logger.error(error);
  showSnackbar('Could not save notes');
}

/** Encodes the whole list once and replaces the stored list; a failed write is reported. */
function writeBack(state: NoteEditingState): NoteStore {
  const { controller } = state;
  const encoded = controller.notes.peek().map(encodeNote);
  controller.encodedNotes.value = encoded;
  const store = storeOf(controller);
  store.write(encoded).catch(reportWriteFailure);
  return store;
}

async function logStoredList(store: NoteStore): Promise<void> {
  try {
    logger.debug(await store.readBack());
  } catch (error) {
    // Only the log needed this read; the note is saved or reported already.
    logger.error(error);
  }
}

export async function addNote(
  state: NoteEditingState,
  note: NoteModel,
  closeDialog: () => void = () => nav.back(),
): Promise<void> {
  const { notes } = state.controller;
  notes.value = [...notes.peek(), note];
  await logStoredList(writeBack(state));
  state.id = notes.peek().length;
  closeDialog();
}

/** Saves the list after the note at selectedIndex was changed in place. */
export async function updateNote(
  state: NoteEditingState,
  closeDialog: () => void = () => nav.back(),
): Promise<void> {
  await logStoredList(writeBack(state));
  state.id = state.controller.notes.peek().length;
  closeDialog();
}

export function deleteNote(
  state: NoteEditingState,
  index: number,
  closeDialog: () => void = () => nav.back(),
): void {
  const { notes } = state.controller;
  batch(() => {
    notes.value = notes.peek().filter((_, i) => i !== index);
    closeDialog();
  });
  writeBack(state);
}

/**
 * Opens a dialog that a tap outside closes; answers a function that closes this dialog only, so
 * a late save never closes whatever opened above it.
 */
function openDialog(render: () => ComponentChild, label: string): () => void {
  void nav.dialog(render, { barrierDismissible: true, label });
  const stack = nav.stack.peek();
  const entry = stack[stack.length - 1];
  return () => nav.close(entry);
}

/** The editor's action: validates, then adds a note or saves the one being edited. */
export function saveNote(state: NoteEditingState, closeDialog: () => void): boolean {
  if (!state.noteFormKey.validate()) return false;
  const text = state.noteTextController.text;
  const title = state.noteTitleController.text;
  if (!state.isEditing.peek()) {
    void addNote(state, new NoteModel(text, title, state.id), closeDialog);
    logger.warning(text);
    logger.warning(title);
    return true;
  }
  logger.warning(text);
  logger.warning(title);
  logger.debug(state.id);
  const index = state.selectedIndex.peek();
  const { notes } = state.controller;
  const note = notes.peek()[index];
  note.textNote = text;
  note.title = title;
  // Same records in a new list: observers redraw, and only the edited chip or card changes.
  notes.value = notes.peek().slice();
  logger.warning(`${index} == ${text} == ${title}`);
  void updateNote(state, closeDialog);
  return true;
}

/** Opens the note editor over the current screen; does not wait for it to close. */
export async function myDialog(state: NoteEditingState): Promise<void> {
  await openWhenLoaded(([{ NoteEditorDialog }]) => {
    let saved = false;
    const close = openDialog(
      () =>
        h(NoteEditorDialog, {
          isEditing: state.isEditing,
          formKey: state.noteFormKey,
          titleController: state.noteTitleController,
          textController: state.noteTextController,
          onSave: () => {
            // A second press while the first save finishes must not add the note twice.
            if (!saved) saved = saveNote(state, close);
          },
        }),
      state.isEditing.peek() ? 'Update Note' : 'Add new Note',
    );
  });
}

export function openNewNote(state: NoteEditingState): void {
  state.isEditing.value = false;
  state.noteTextController.clear();
  state.noteTitleController.clear();
  void myDialog(state);
}

export function openNoteForEdit(state: NoteEditingState, index: number): void {
  const note = state.controller.notes.peek()[index];
  state.isEditing.value = true;
  state.selectedIndex.value = index;
  logger.fatal(index);
  state.noteTitleController.text = note.title;
  state.noteTextController.text = note.textNote;
  void myDialog(state);
}

export async function confirmDelete(state: NoteEditingState, index: number): Promise<void> {
  await openWhenLoaded(([, { DeleteNoteDialog }]) => {
    let deleted = false;
    const close = openDialog(
      () =>
        h(DeleteNoteDialog, {
          onDelete: () => {
            if (deleted) return;
            deleted = true;
            deleteNote(state, index, close);
          },
        }),
      'Delete note',
    );
  });
}
