import { mdiPlus } from './first_screen_icons';
import type { Ref } from 'preact';
import { Icon } from './icon';
import { earlyChips } from '../../first_screen/markers';
import { text } from '../../toolkit/texts';
import styles from './note_chip.module.css';

/**
 * Holds the note chips: wraps them and provides their icons (in its style sheet). Its content is
 * not Preact's: the chips are built with noteChipElement in blocks made by noteChipGroupElement,
 * and one listener here serves every chip's three buttons (see noteChipTarget). On the web the
 * page's inline script has drawn the stored chips into it before the first paint; the takeover
 * keeps them.
 */
export function NoteChipList({
  listRef,
  onClick,
}: {
  listRef: Ref<HTMLDivElement>;
  onClick: (event: MouseEvent) => void;
}) {
  return (
    <div
      class={styles.list}
      role="list"
      ref={listRef}
      onClick={onClick}
      {...{ [earlyChips.listAttribute]: '' }}
    />
  );
}

export type NoteChipAction = 'tap' | 'edit' | 'delete';

/** A press on a chip: which chip, and which of its buttons. */
export interface NoteChipPress {
  chip: Element;
  action: NoteChipAction;
}

/** The chip and which of its buttons an event inside the list came from; null for the gaps. */
export function noteChipTarget(target: EventTarget | null): NoteChipPress | null {
  const button = target instanceof Element ? target.closest('button') : null;
  const chip = button?.parentElement;
  if (!button || chip?.getAttribute('role') !== 'listitem') return null;
  const action = button.classList.contains(styles.edit)
    ? 'edit'
    : button.classList.contains(styles.delete)
      ? 'delete'
      : 'tap';
  return { chip, action };
}

/** Leads the strip: opens the editor for a new note. */
export function AddChip({ onPress }: { onPress: () => void }) {
  return (
    <button type="button" class={styles.add} onClick={onPress}>
      <Icon path={mdiPlus} size={18} />
      {/* An element of its own, so the page's inline script can write it in another language. */}
      <span>{text('add')}</span>
    </button>
  );
}
