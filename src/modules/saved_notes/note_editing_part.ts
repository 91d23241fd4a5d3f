import { batch, effect, type Signal } from '@preact/signals';
import { h, type ComponentChild } from 'preact';
import { logger } from '../../logger';
import { NoteModel } from '../../model/note_model';
import { NoteStore, type ChangeResult } from '../../model/note_store';
import { soonAfterPaint } from '../../toolkit/idle';
import { lazyPart } from '../../toolkit/lazy_part';
import type { FormKey } from '../../toolkit/form_key';
import { nav } from '../../toolkit/navigator';
import type { TextController } from '../../toolkit/text_controller';
import { text } from '../../toolkit/texts';
import { showSnackbar, showStandingSnackbar } from '../../utils/widgets/snackbar';
import { askBeforeLeaving, onPageHide } from '../../toolkit/page_life';
import type { HomeModels } from '../home/home_models';

// The notes screen's card keys live in a leaf of their own; this module loads as the home screen
// reads its notes, just after it is drawn.
export { noteKey } from './note_keys';

/**
 * What a screen that edits notes keeps of its own: the home screen and the notes screen each have
 * one, and both work on the controller's one list.
 */
export interface NoteEditingState {
  /** Id of the next note added on this screen. */
  id: number;
  readonly selectedIndex: Signal<number>;
  readonly controller: HomeModels;
  readonly isEditing: Signal<boolean>;
  readonly noteFormKey: FormKey;
  readonly noteTextController: TextController;
  readonly noteTitleController: TextController;
}

const stores = new WeakMap<HomeModels, NoteStore>();

/**
 * A single change to a list up to this size is kept (journal and shelf) in the task of the tap
 * and its write starts there, so that a crash just after it loses nothing; a longer list is
 * encoded once the change is painted.
 */
export const writeAtOnceBelow = 200;

/**
 * One store per controller, so both screens share what it knows. The list on screen follows
 * what another window of the app stores.
 */
function storeOf(controller: HomeModels): NoteStore {
  let store = stores.get(controller);
  if (!store) {
    const { preferences } = controller.platform;
    const created = new NoteStore(preferences, {
      beforeChange: () =>
        controller.notes.list.peek().length < writeAtOnceBelow ? undefined : soonAfterPaint(),
      onPageHide,
    });
    stores.set(controller, created);
    created.follow((notes, result) => {
      if (result) settleChange(controller, result);
      else controller.notes.list.value = notes;
    });
    // While a change is not stored, the user sees it, and leaving the page asks first.
    let hide: (() => void) | undefined;
    effect(() => {
      if (created.failing.value) hide ??= showStandingSnackbar(text('couldNotSaveNotes'));
      else {
        hide?.();
        hide = undefined;
      }
    });
    askBeforeLeaving(() => created.unsaved.peek());
    // Changes this tab could not store before a reload, or another window left, are stored now.
    void created.retry().then(
      (result) => result && settleChange(controller, result),
      (error: unknown) => logger.error(error),
    );
    store = created;
  }
  return store;
}

const noteDialogs = lazyPart(
  () => Promise.all([import('./note_editor_dialog_part'), import('./delete_note_dialog_part')]),
  showSnackbar,
);

/**
 * The note dialogs are not needed for the first screen: screens load them once the browser is
 * idle, so they are ready by the first tap.
 */
export function loadNoteDialogs(): Promise<void> {
  return noteDialogs.preload().then(() => {});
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
  state.controller.notes.list.value = stored;
}

/** Shows the list as the store now holds it and says what went wrong, if anything did. */
function settleChange(controller: HomeModels, result: ChangeResult): void {
  if (result.notes) {
    controller.notes.list.value = result.notes;
  }
  if (result.error !== undefined) {
    // The standing message stays while the change is not stored.
    logger.error(result.error);
  } else if (result.readded) {
    logger.warning('An edited note was removed or changed in another window: it was kept');
    showSnackbar(text('changedElsewhere'));
  }
}

async function logStoredList(store: NoteStore): Promise<void> {
  // A read of the whole list for the log alone: not where nothing is printed.
  if (!logger.printing) return;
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
  const notes = state.controller.notes.list;
  const store = storeOf(state.controller);
  // Asked before the chip is drawn, so the write is under way while it is.
  const stored = store.change({ kind: 'add', note });
  notes.value = [...notes.peek(), note];
  closeDialog();
  settleChange(state.controller, await stored);
  await logStoredList(store);
  state.id = notes.peek().length;
}

/** Saves the note that was changed in place. */
export async function updateNote(
  state: NoteEditingState,
  previous: NoteModel,
  note: NoteModel,
  closeDialog: () => void = () => nav.back(),
): Promise<void> {
  const store = storeOf(state.controller);
  const stored = store.change({ kind: 'update', note, previous });
  closeDialog();
  settleChange(state.controller, await stored);
  await logStoredList(store);
  state.id = state.controller.notes.list.peek().length;
}

export function deleteNote(
  state: NoteEditingState,
  note: NoteModel,
  closeDialog: () => void = () => nav.back(),
): Promise<void> {
  const notes = state.controller.notes.list;
  batch(() => {
    notes.value = notes.peek().filter((n) => n !== note);
    closeDialog();
  });
  return storeOf(state.controller)
    .change({ kind: 'delete', note })
    .then((result) => settleChange(state.controller, result));
}

/**
 * Opens a dialog that a tap outside closes; answers a function that closes this dialog only, so
 * a late save never closes whatever opened above it.
 */
function openDialog(
  render: () => ComponentChild,
  label: string,
  holdsTypedText?: () => boolean,
): () => void {
  const handle = nav.openOverlay('dialog', render, {
    barrierDismissible: true,
    label,
    holdsTypedText,
  });
  return () => handle.close();
}

/**
 * The editor's action: validates, then adds a note or saves the one being edited (the record the
 * editor was opened on; by default the one at selectedIndex).
 */
export function saveNote(
  state: NoteEditingState,
  closeDialog: () => void,
  edited: NoteModel | undefined = state.controller.notes.list.peek()[state.selectedIndex.peek()],
): boolean {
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
  if (!edited) return false;
  const notes = state.controller.notes.list;
  const index = notes.peek().indexOf(edited);
  // The edited note is a new record in a new list: only its chip or card is drawn anew.
  const updated = edited.with({ textNote: text, title });
  notes.value = notes.peek().map((note) => (note === edited ? updated : note));
  logger.warning(`${index} == ${text} == ${title}`);
  void updateNote(state, edited, updated, closeDialog);
  return true;
}

/** Opens the note editor over the current screen; does not wait for it to close. */
export async function myDialog(state: NoteEditingState): Promise<void> {
  // The note is held by its record: another window may move it while the editor is open.
  const edited = state.isEditing.peek()
    ? state.controller.notes.list.peek()[state.selectedIndex.peek()]
    : undefined;
  await noteDialogs.open('couldNotOpenNoteEditor', ([{ NoteEditorDialog }]) => {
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
            if (!saved) saved = saveNote(state, close, edited);
          },
        }),
      state.isEditing.peek() ? text('updateNoteHeading') : text('addNoteHeading'),
      // A number handed over from another app waits in the form behind the editor.
      () => state.noteTextController.text !== '' || state.noteTitleController.text !== '',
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
  const note = state.controller.notes.list.peek()[index];
  if (!note) return;
  state.isEditing.value = true;
  state.selectedIndex.value = index;
  logger.fatal(index);
  state.noteTitleController.text = note.title;
  state.noteTextController.text = note.textNote;
  void myDialog(state);
}

export async function confirmDelete(state: NoteEditingState, index: number): Promise<void> {
  const note = state.controller.notes.list.peek()[index];
  if (!note) return;
  await noteDialogs.open('couldNotOpenDeleteConfirmation', ([, { DeleteNoteDialog }]) => {
    let deleted = false;
    const close = openDialog(
      () =>
        h(DeleteNoteDialog, {
          onDelete: () => {
            if (deleted) return;
            deleted = true;
            void deleteNote(state, note, close);
          },
        }),
      text('deleteNoteLabel'),
    );
  });
}
