import { noteEditing } from './note_editing_handle';
import { NoteForm } from './note_form';

/**
 * A screen's note editor: its form (NoteForm) and what can be done with a note. Each note screen
 * has one; all work on the app's one list. The editing code loads just after the first paint, so
 * an action waits for it (a second tap while it loads is dropped, as a double tap); saving is the
 * editor dialog's own button.
 */
export class NoteEditor extends NoteForm {
  /** Replaces the list on screen by the stored one. A read is no tap: it never drops another. */
  read(): Promise<void> {
    return noteEditing.open('couldNotOpenSavedNotes', (m) => m.getNotes(this.notes), {
      ignoreWhileBusy: false,
    });
  }

  openNew(): Promise<void> {
    return noteEditing.open('couldNotOpenNoteEditor', (m) => m.openNewNote(this));
  }

  openForEdit(index: number): Promise<void> {
    return noteEditing.open('couldNotOpenNoteEditor', (m) => m.openNoteForEdit(this, index));
  }

  confirmDelete(index: number): Promise<void> {
    return noteEditing.open('couldNotOpenDeleteConfirmation', (m) => m.confirmDelete(this, index));
  }
}
