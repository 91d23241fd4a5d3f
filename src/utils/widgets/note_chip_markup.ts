import { text } from '../../toolkit/texts';
import styles from './note_chip.module.css';

// How a stored note's chip is built: with the chip blocks (after the first paint), by the build
// for the page's <template>, never by the first screen's own code.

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
