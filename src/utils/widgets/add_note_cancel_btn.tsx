import { nav } from '../../toolkit/navigator';
import styles from './note_buttons.module.css';

/** Closes the note editor; what was typed stays in its fields' controllers. */
export function AddNoteCancelBtn() {
  return (
    <button type="button" class={styles.filled} onClick={() => nav.back()}>
      Cancel
    </button>
  );
}
