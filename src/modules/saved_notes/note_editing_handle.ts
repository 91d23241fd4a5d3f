import { lazyPart } from '../../toolkit/lazy_part';
import { showSnackbar } from '../../utils/widgets/snackbar';

/**
 * Reading and editing notes is not needed to draw the first screen: the code loads just after
 * it (the chips follow), and its dialogs when the browser is idle or at the first edit.
 */
export const noteEditing = lazyPart(() => import('./note_editing_part'), showSnackbar);

/**
 * The first read of the notes loads the same code, apart from the editing taps: an "Add" pressed
 * while the notes are still being read must not be taken for a second tap and dropped.
 */
export const noteReading = lazyPart(() => import('./note_editing_part'), showSnackbar);

/** Loads the editing code and its dialogs ahead of need; a failure here stays quiet. */
export function preloadNoteEditing(): Promise<void> {
  return import('./note_editing_part').then(
    (module) => module.loadNoteDialogs(),
    () => {},
  );
}
