import { useOverlay } from '../../toolkit/navigator_host';
import { text } from '../../toolkit/texts';
import styles from './note_buttons.module.css';

/** Closes the note editor; what was typed stays in its fields' controllers. */
export function AddNoteCancelBtn() {
  const overlay = useOverlay();
  return (
    <button type="button" class={styles.filled} onClick={() => overlay.close()}>
      {text('cancel')}
    </button>
  );
}
