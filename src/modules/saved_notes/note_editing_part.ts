import { batch, effect } from '@preact/signals';
import { h, type ComponentChild } from 'preact';
import { logger } from '../../logger';
import { NoteModel } from '../../model/note_model';
import { NoteStore, type ChangeResult } from '../../model/note_store';
import { soonAfterPaint } from '../../toolkit/idle';
import { text } from '../../toolkit/texts';
import { askBeforeLeaving, onPageHide } from '../../toolkit/page_life';
import { lazyPart } from '../../toolkit/lazy_part';
import { nav } from '../../toolkit/navigator';
import { showSnackbar, showStandingSnackbar } from '../../utils/widgets/snackbar';
import type { NoteForm } from './note_form';
import type { NotesModel, OpenedStore } from './notes_model';

// The notes screen's card keys live in a leaf of their own; this module loads as the home screen
// reads its notes, just after it is drawn.
export { noteKey } from './note_keys';

/**
 * A single change to a list up to this size is kept (journal and shelf) in the task of the tap
 * and its write starts there, so that a crash just after it loses nothing; a longer list is
 * encoded once the change is painted.
 */
export const writeAtOnceBelow = 200;

const storeOf = (notes: NotesModel) => notes.store(openStore);

/**
 * The app's note store, opened once for its notes model. The list on screen follows what another
 * window of the app stores; while a change is not stored, the user sees it, and leaving the page
 * asks first.
 */
function openStore(notes: NotesModel): OpenedStore {
  const store = new NoteStore(notes.platform.preferences, {
    beforeChange: () =>
      notes.list.peek().length < writeAtOnceBelow ? undefined : soonAfterPaint(),
    onPageHide,
  });
  let hide: (() => void) | undefined;
  const stops = [
    store.follow((list, result) => {
      if (result) settle(notes, result);
      else notes.list.value = list;
    }),
    effect(() => {
      if (notes.failing.value) hide ??= showStandingSnackbar(text('couldNotSaveNotes'));
      else {
        hide?.();
        hide = undefined;
      }
    }),
    () => hide?.(),
    askBeforeLeaving(() => store.unsaved.peek()),
  ];
  // Changes this tab could not store before a reload, or another window left, are stored now.
  void store.retry().then(
    (result) => result && settle(notes, result),
    (error: unknown) => logger.error(error),
  );
  return { store, stops };
}

/** Shows the list as the store now holds it and says what went wrong, if anything did. */
function settle(notes: NotesModel, result: ChangeResult): void {
  if (result.notes) notes.list.value = result.notes;
  if (result.error !== undefined) {
    // The standing message stays while the change is not stored.
    logger.error(result.error);
  } else if (result.readded) {
    logger.warning('An edited note was removed or changed in another window: it was kept');
    showSnackbar(text('changedElsewhere'));
  }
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
export async function getNotes(notes: NotesModel): Promise<void> {
  let stored: NoteModel[] | null;
  try {
    stored = await storeOf(notes).read();
  } catch (error) {
    logger.error(error);
    return;
  }
  if (stored === null) return;
  notes.list.value = stored;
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
  editor: NoteForm,
  note: NoteModel,
  closeDialog: () => void = () => nav.back(),
): Promise<void> {
  const { notes } = editor;
  const store = storeOf(notes);
  // Asked before the chip is drawn, so the write is under way while it is.
  const stored = store.change({ kind: 'add', note });
  notes.list.value = [...notes.list.peek(), note];
  closeDialog();
  settle(notes, await stored);
  await logStoredList(store);
  editor.id = notes.list.peek().length;
}

/** Saves the note that was changed in place. */
export async function updateNote(
  editor: NoteForm,
  previous: NoteModel,
  note: NoteModel,
  closeDialog: () => void = () => nav.back(),
): Promise<void> {
  const { notes } = editor;
  const store = storeOf(notes);
  const stored = store.change({ kind: 'update', note, previous });
  closeDialog();
  settle(notes, await stored);
  await logStoredList(store);
  editor.id = notes.list.peek().length;
}

export function deleteNote(
  editor: NoteForm,
  note: NoteModel,
  closeDialog: () => void = () => nav.back(),
): Promise<void> {
  const { notes } = editor;
  batch(() => {
    notes.list.value = notes.list.peek().filter((n) => n !== note);
    closeDialog();
  });
  return notes
    .store(openStore)
    .change({ kind: 'delete', note })
    .then((result) => settle(notes, result));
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
  editor: NoteForm,
  closeDialog: () => void,
  edited: NoteModel | undefined = editor.notes.list.peek()[editor.selectedIndex.peek()],
): boolean {
  if (!editor.formKey.validate()) return false;
  const text = editor.textController.text;
  const title = editor.titleController.text;
  if (!editor.isEditing.peek()) {
    void addNote(editor, new NoteModel(text, title, editor.id), closeDialog);
    logger.warning(text);
    logger.warning(title);
    return true;
  }
  logger.warning(text);
  logger.warning(title);
  logger.debug(editor.id);
  if (!edited) return false;
  const notes = editor.notes.list;
  const index = notes.peek().indexOf(edited);
  // The edited note is a new record in a new list: only its chip or card is drawn anew.
  const updated = edited.with({ textNote: text, title });
  notes.value = notes.peek().map((note) => (note === edited ? updated : note));
  logger.warning(`${index} == ${text} == ${title}`);
  void updateNote(editor, edited, updated, closeDialog);
  return true;
}

/** Opens the note editor over the current screen; does not wait for it to close. */
export async function myDialog(editor: NoteForm): Promise<void> {
  // The note is held by its record: another window may move it while the editor is open.
  const edited = editor.isEditing.peek()
    ? editor.notes.list.peek()[editor.selectedIndex.peek()]
    : undefined;
  await noteDialogs.open('couldNotOpenNoteEditor', ([{ NoteEditorDialog }]) => {
    let saved = false;
    const close = openDialog(
      () =>
        h(NoteEditorDialog, {
          isEditing: editor.isEditing,
          formKey: editor.formKey,
          titleController: editor.titleController,
          textController: editor.textController,
          onSave: () => {
            // A second press while the first save finishes must not add the note twice.
            if (!saved) saved = saveNote(editor, close, edited);
          },
        }),
      editor.isEditing.peek() ? text('updateNoteHeading') : text('addNoteHeading'),
      // A number handed over from another app waits in the form behind the editor.
      () => editor.textController.text !== '' || editor.titleController.text !== '',
    );
  });
}

export function openNewNote(editor: NoteForm): void {
  editor.isEditing.value = false;
  editor.textController.clear();
  editor.titleController.clear();
  void myDialog(editor);
}

export function openNoteForEdit(editor: NoteForm, index: number): void {
  const note = editor.notes.list.peek()[index];
  if (!note) return;
  editor.isEditing.value = true;
  editor.selectedIndex.value = index;
  logger.fatal(index);
  editor.titleController.text = note.title;
  editor.textController.text = note.textNote;
  void myDialog(editor);
}

export async function confirmDelete(editor: NoteForm, index: number): Promise<void> {
  const note = editor.notes.list.peek()[index];
  if (!note) return;
  await noteDialogs.open('couldNotOpenDeleteConfirmation', ([, { DeleteNoteDialog }]) => {
    let deleted = false;
    const close = openDialog(
      () =>
        h(DeleteNoteDialog, {
          onDelete: () => {
            if (deleted) return;
            deleted = true;
            void deleteNote(editor, note, close);
          },
        }),
      text('deleteNoteLabel'),
    );
  });
}
