import { mdiDelete, mdiPencil, mdiPlus } from '@mdi/js';
import { Icon } from './icon';
import styles from './note_chip.module.css';

export interface NoteChipProps {
  title: string;
  onTap: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/** A saved message: its title, an edit icon and a delete icon, three separate tap targets. */
export function NoteChip({ title, onTap, onEdit, onDelete }: NoteChipProps) {
  return (
    <div class={styles.chip} role="listitem">
      <button type="button" class={styles.title} onClick={onTap}>
        {title}
      </button>
      <button
        type="button"
        class={`${styles.icon} ${styles.edit}`}
        aria-label="Edit note"
        onClick={onEdit}
      >
        <Icon path={mdiPencil} size={16} />
      </button>
      <button
        type="button"
        class={`${styles.icon} ${styles.delete}`}
        aria-label="Delete note"
        onClick={onDelete}
      >
        <Icon path={mdiDelete} size={16} />
      </button>
    </div>
  );
}

/** Leads the strip: opens the editor for a new note. */
export function AddChip({ onPress }: { onPress: () => void }) {
  return (
    <button type="button" class={styles.add} onClick={onPress}>
      <Icon path={mdiPlus} size={18} />
      Add
    </button>
  );
}
