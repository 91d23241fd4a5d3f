import { lazyPart } from '../../toolkit/lazy_part';
import { showSnackbar } from '../../utils/widgets/snackbar';

/**
 * Reading and editing notes is not needed to draw the first screen: the code loads just after
 * it (the chips follow), and its dialogs when the browser is idle or at the first edit. The first
 * read of the notes opens it with the double-tap rule off, so an "Add" pressed while the notes
 * are still being read is not taken for a second tap and dropped.
 */
export const noteEditing = lazyPart(() => import('./note_editing_part'), showSnackbar);

/** Loads the editing code and its dialogs ahead of need; a failure here stays quiet. */
export async function preloadNoteEditing(): Promise<void> {
  const part = await noteEditing.preload();
  await part?.loadNoteDialogs().catch(() => {});
}
