import { mdiDelete, mdiPencil, mdiPlus } from '@mdi/js';
import type { Ref } from 'preact';
import { appColor } from '../../style/app_colors';
import { Icon } from './icon';
import { earlyChips } from '../../first_screen/markers';
import { text } from '../../toolkit/texts';
import styles from './note_chip.module.css';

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

/**
 * Holds the note chips: wraps them and provides their icons. Its content is not Preact's: the
 * chips are built with noteChipElement in blocks made by noteChipGroupElement, and one listener
 * here serves every chip's three buttons (see noteChipTarget). On the web the page's inline
 * script has drawn the stored chips into it before the first paint; the takeover keeps them.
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
      style={iconVars}
      ref={listRef}
      onClick={onClick}
      {...{ [earlyChips.listAttribute]: '' }}
    />
  );
}

/**
 * An empty chip (title, edit icon, delete icon) inside its block, as markup without any text:
 * the one drawing of a chip, cloned by the app and, from a <template> in the page, by the page's
 * inline script before the app is there.
 */
export function noteChipMarkup(): string {
  const button = (cls: string, label: boolean) =>
    `<button type="button" class="${cls}"${label ? ' aria-label=""' : ''}></button>`;
  return (
    `<div class="${styles.group}"><div class="${styles.chip}" role="listitem">` +
    button(styles.title, false) +
    button(`${styles.icon} ${styles.edit}`, true) +
    button(`${styles.icon} ${styles.delete}`, true) +
    `</div></div>`
  );
}

let groupTemplate: HTMLElement | undefined;

function template(): HTMLElement {
  if (!groupTemplate) {
    const t = document.createElement('template');
    t.innerHTML = noteChipMarkup();
    groupTemplate = t.content.firstElementChild as HTMLElement;
  }
  return groupTemplate;
}

/**
 * A block of about fifty neighbouring chips. The browser skips the layout and paint of blocks
 * off screen, so thousands of chips cost about what the visible ones do.
 */
export function noteChipGroupElement(): HTMLDivElement {
  return template().cloneNode(false) as HTMLDivElement;
}

/**
 * A saved message: its title, an edit icon and a delete icon, three separate tap targets.
 * Thousands of chips are a copy each of one built chip, with no listener or state of their own:
 * the list's one listener finds the chip and the button that was pressed.
 */
export function noteChipElement(title: string, name = title): HTMLElement {
  const chip = template().firstElementChild!.cloneNode(true) as HTMLElement;
  nameNoteChip(chip, title, name);
  return chip;
}

/**
 * Writes the title into a chip, as text. Named with its note (`name`: the title, or a blank
 * title's stand-in, see noteName), so that a screen reader tells one chip's buttons from
 * another's. The page's inline script does the same (first_screen/chips_piece).
 */
export function nameNoteChip(chip: Element, title: string, name = title): void {
  chip.setAttribute('aria-label', name);
  const [tap, edit, remove] = chip.children;
  tap.textContent = title;
  // A blank title shows as it is, and is read as its stand-in.
  if (name !== title) tap.setAttribute('aria-label', name);
  else tap.removeAttribute('aria-label');
  edit.setAttribute('aria-label', text('editNote', { title: name }));
  remove.setAttribute('aria-label', text('deleteNote', { title: name }));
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
