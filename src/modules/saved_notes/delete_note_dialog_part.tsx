/*
 * Draws the question and its two buttons, leaving the deletion itself to the caller.
 */
import { useOverlay } from '../../toolkit/navigator_host';
import { text } from '../../toolkit/texts';
import buttons from '../../utils/widgets/note_buttons.module.css';
import styles from '../../utils/widgets/confirm_dialog.module.css';

/** Asks before a note is deleted; "Cancel" (or a tap outside) changes nothing. */
export function DeleteNoteDialog({ onDelete }: { onDelete: () => void }) {
  // Cancel closes the overlay from here. Delete just calls onDelete, so the caller must close the
  // dialog too, as confirmDelete does by handing its close function to deleteNote.
  const overlay = useOverlay();
  return (
    <div class={styles.box}>
      <p class={styles.question}>{text('deleteQuestion')}</p>
      <div class={styles.actions}>
        <button type="button" class={buttons.text} onClick={() => overlay.close()}>
          {text('cancel')}
        </button>
        <button type="button" class={buttons.text} onClick={onDelete}>
          {text('delete')}
        </button>
      </div>
    </div>
  );
}
