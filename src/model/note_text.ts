// A stored note's text read without building the note: for the page's inline script, which draws
// the chips before the app is there, and for the note store's quick path. No imports: the inline
// script carries all of it.

const jsonChars = String.raw`(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[\dA-Fa-f]{4}))*`;

/**
 * A note as this app writes it: compact, the members "textNote", "title", "id" in that order,
 * an id of at most 15 digits (always a safe integer). Nearly every stored note is written so.
 * The title is the first group, as written inside its quotes.
 */
export const plainNote = new RegExp(
  `^\\{"textNote":"${jsonChars}","title":"(${jsonChars})","id":-?(?:0|[1-9]\\d{0,14})\\}$`,
);

/**
 * The title of a stored note, or null when the text is not a note with a string title and text
 * and an integer id. Written as this app writes it, the title is read without parsing the rest.
 */
export function storedNoteTitle(text: string): string | null {
  const plain = plainNote.exec(text);
  if (plain) {
    const title = plain[1];
    return title.includes('\\') ? (JSON.parse(`"${title}"`) as string) : title;
  }
  try {
    const map = JSON.parse(text) as Record<string, unknown> | null;
    if (map === null || typeof map !== 'object' || Array.isArray(map)) return null;
    const { textNote, title, id } = map;
    if (typeof textNote !== 'string' || typeof title !== 'string') return null;
    return typeof id === 'number' && Number.isInteger(id) ? title : null;
  } catch {
    return null;
  }
}

/**
 * What names a note's chip and its buttons for a screen reader: the title, or, where the title
 * is blank, the first words of the text.
 */
export function noteName(title: string, text: () => string, untitled = 'Untitled note'): string {
  if (title.trim() !== '') return title;
  const words = text().trim().split(/\s+/).slice(0, 6).join(' ');
  if (words === '') return untitled;
  return words.length > 40 ? `${words.slice(0, 40)}…` : words;
}

/** The text of a stored note, '' when there is none (read only for a blank title). */
export function storedNoteText(stored: string): string {
  try {
    const { textNote } = JSON.parse(stored) as { textNote?: unknown };
    return typeof textNote === 'string' ? textNote : '';
  } catch {
    return '';
  }
}
