import { lazyPart } from '../../toolkit/lazy_part';
import { showSnackbar } from '../../utils/widgets/snackbar';

/**
 * Reading and editing notes is not needed to draw the first screen: the code loads just after
 * it (the chips follow), with the note editor; the delete confirmation when the browser is idle
 * or at the first delete. The first read of the notes opens it with the double-tap rule off, so
 * an "Add" pressed while the notes are still being read is not taken for a second tap and dropped.
 */
export const noteEditing = lazyPart(() => {
  // The editor is asked for with it, not once it has arrived: an "Add" pressed before either had
  // loaded then waits for one round trip, not two in a row. Its own loader reports a failure.
  void import('./note_editor_dialog_part').catch(() => {});
  return import('./note_editing_part');
}, showSnackbar);

/** Loads the editing code and its dialogs ahead of need; a failure here stays quiet. */
export async function preloadNoteEditing(): Promise<void> {
  const part = await noteEditing.preload();
  await part?.loadNoteDialogs().catch(() => {});
}
