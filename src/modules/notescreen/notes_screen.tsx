/*
 * Shows the app's saved notes as cards and passes clicks on to the navigator or the note editor.
 * NotesScreen makes one NotesState for its platform, asks its editor to read the notes, and
 * redraws from the list signal. A card holds no handlers: its buttons name their action in
 * data-action, clicks bubble to the list element, and onCardClick turns the card's place among its
 * siblings into a position in the list. Cards and notes must therefore stand in the same order,
 * one to one.
 */
import { noteName } from '../../model/note_text';
import { mdiDelete, mdiPencil, mdiPlus } from '@mdi/js';
import { Component } from 'preact';
import { useEffect, useLayoutEffect, useState } from 'preact/hooks';
import { logger } from '../../logger';
import type { NoteModel } from '../../model/note_model';
import { RouteNames } from '../../route_names';
import { nav } from '../../toolkit/navigator';
import { text } from '../../toolkit/texts';
import type { Platform } from '../../platform';
import { usePlatform } from '../../platform/context';
import { Icon } from '../../utils/widgets/icon';
import { NoteEditor } from '../saved_notes/note_editor';
import { preloadNoteEditing } from '../saved_notes/note_editing_handle';
import { noteKey } from '../saved_notes/note_keys';
import { notesOf } from '../saved_notes/notes_model';
import styles from './notes.module.css';
import { whenIdle } from '../../toolkit/idle';

/** The notes screen's own note editor, on the app's one list (the home screen's too). */
export class NotesState {
  readonly editor: NoteEditor;

  constructor(platform: Platform) {
    this.editor = new NoteEditor(notesOf(platform));
  }

  initState(): void {
    void this.editor.read();
  }
}

interface CardProps {
  note: NoteModel;
  /** Passed apart from the note so that an edit in place redraws this card. */
  textNote: string;
  title: string;
}

/** Redraws only when its own note changes; the list's one listener acts for its buttons. */
class NoteCard extends Component<CardProps> {
  /**
   * An edit in place leaves the note object the same, so text and title are compared as well,
   * against the copies the last draw received. The title counts though the card does not print it:
   * it goes into the labels of the card and its buttons, so a change from 'first' to 'zwei' with
   * the same text must still redraw.
   */
  override shouldComponentUpdate(next: CardProps): boolean {
    return (
      next.note !== this.props.note ||
      next.textNote !== this.props.textNote ||
      next.title !== this.props.title
    );
  }

  override render({ note, textNote }: CardProps) {
    const name = noteName(note.title, () => textNote, text('untitledNote'));
    return (
      <li class={styles.card} aria-label={name}>
        <button type="button" class={styles.open} data-action="open">
          {textNote}
        </button>
        <div class={styles.actions}>
          <button
            type="button"
            class={styles.round}
            aria-label={text('editNote', { title: name })}
            data-action="edit"
          >
            <Icon path={mdiPencil} size={20} />
          </button>
          <button
            type="button"
            class={styles.round}
            aria-label={text('deleteNote', { title: name })}
            data-action="delete"
          >
            <Icon path={mdiDelete} size={20} />
          </button>
        </div>
      </li>
    );
  }
}

/** One listener for every card's buttons: the card's place in the list is its note's. */
function onCardClick(state: NotesState, event: MouseEvent): void {
  // A click may land on the icon inside a button, so the search goes upwards from the target. A
  // click beside the buttons finds none and ends at the check below.
  const button = (event.target as Element).closest<HTMLElement>('button[data-action]');
  const card = button?.closest('li');
  if (!button || !card?.parentElement) return;
  // The list element's children are the cards alone, in list order, so the DOM index serves as the
  // note's index: a click in the third card gives 2. Another element placed before a card would
  // shift it.
  const position = Array.prototype.indexOf.call(card.parentElement.children, card);
  const { editor } = state;
  const note = editor.notes.list.peek()[position];
  // Covers a card still on the page at a position the list no longer has.
  if (!note) return;
  const action = button.dataset.action;
  // Whatever is neither 'open' nor 'edit' falls through to deletion, so a new action needs its own
  // branch before the last one.
  if (action === 'open') {
    nav.offAllNamed(RouteNames.home, note.textNote);
    logger.warning(note.textNote);
  } else if (action === 'edit') void editor.openForEdit(position);
  else void editor.confirmDelete(position);
}

export function emptyList() {
  return (
    <div class={styles.empty}>
      <img src={`${import.meta.env.BASE_URL}assets/emptylist.png`} alt="" height={100} />
      <p class={styles.emptyText}>{text('addQuickNotes')}</p>
    </div>
  );
}

/** Every saved message as a card: edit, delete, or send one to the home screen. */
export function NotesScreen() {
  const platform = usePlatform();
  const [state] = useState(() => new NotesState(platform));

  useLayoutEffect(() => state.initState(), [state]);
  useEffect(() => whenIdle(() => void preloadNoteEditing()), []);

  // Reading value subscribes the screen to the list; onCardClick uses peek, as a click needs the
  // value just once.
  const notes = state.editor.notes.list.value;
  return (
    <div class={styles.screen}>
      <header class={styles.bar}>
        <h1 class={styles.title}>{text('notes')}</h1>
      </header>
      <main class={styles.body}>
        {notes.length === 0 ? (
          emptyList()
        ) : (
          <ul class={styles.list} onClick={(e) => onCardClick(state, e)}>
            {notes.map((note) => (
              <NoteCard
                key={noteKey(note)}
                note={note}
                textNote={note.textNote}
                title={note.title}
              />
            ))}
          </ul>
        )}
      </main>
      <button
        type="button"
        class={styles.fab}
        aria-label={text('addNote')}
        onClick={() => void state.editor.openNew()}
      >
        <Icon path={mdiPlus} size={24} />
      </button>
    </div>
  );
}
