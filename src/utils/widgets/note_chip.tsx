import { mdiDelete, mdiPencil, mdiPlus } from '@mdi/js';
import type { ComponentChildren } from 'preact';
import { appColor } from '../../style/app_colors';
import { Icon } from './icon';
import styles from './note_chip.module.css';

export interface NoteChipProps {
  title: string;
  onTap: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

const iconUrl = (path: string, fill: string, opacity = 1) =>
  `url("data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">` +
      `<path d="${path}" fill="${fill}" fill-opacity="${opacity}"/></svg>`,
  )}")`;

// With a thousand chips, two inline icons each would double the elements to build, style, lay
// out and paint; the list hands the icons down once and each icon button paints one as background.
const iconVars = {
  '--chip-edit-icon': iconUrl(mdiPencil, appColor.white),
  '--chip-delete-icon': iconUrl(mdiDelete, appColor.red, 0.8),
};

/** Holds the note chips: wraps them and provides their icons. */
export function NoteChipList({ children }: { children: ComponentChildren }) {
  return (
    <div class={styles.list} role="list" style={iconVars}>
      {children}
    </div>
  );
}

/**
 * A block of about fifty neighbouring chips. The browser skips the layout and paint of blocks
 * off screen, so thousands of chips cost about what the visible ones do.
 */
export function NoteChipGroup({ children }: { children: ComponentChildren }) {
  return <div class={styles.group}>{children}</div>;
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
      />
      <button
        type="button"
        class={`${styles.icon} ${styles.delete}`}
        aria-label="Delete note"
        onClick={onDelete}
      />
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
