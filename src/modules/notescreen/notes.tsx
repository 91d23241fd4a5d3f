/*
 * Draws the saved notes as cards and lets a tap send one to the home screen, edit it or delete it.
 * The list belongs to the home controller found in the registry, so that controller must be
 * registered before a NotesState is built. Mounting starts a read through getNotes, and the screen
 * redraws from the controller's notes signal. The edit and delete buttons hand the state and the
 * note's position to the note-editing functions.
 */
import { signal } from '@preact/signals';
import { mdiDelete, mdiPencil, mdiPlus } from '@mdi/js';
import { Component } from 'preact';
import { useEffect, useLayoutEffect, useState } from 'preact/hooks';
import { logger } from '../../logger';
import type { NoteModel } from '../../model/note_model';
import { RouteNames } from '../../route_names';
import { FormKey } from '../../toolkit/form_key';
import { nav } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { TextController } from '../../toolkit/text_controller';
import { Icon } from '../../utils/widgets/icon';
import { HomePageController } from '../home/homepage_controller';
import {
  confirmDelete,
  getNotes,
  loadNoteDialogs,
  noteKey,
  openNewNote,
  openNoteForEdit,
  type NoteEditingState,
} from '../saved_notes/note_editing';
import styles from './notes.module.css';
import { whenIdle } from '../../toolkit/idle';

/** The notes screen's own editing state; the list is the home controller's. */
export class NotesState implements NoteEditingState {
  /**
   * Unset until initState runs, which the screen does in its layout effect; reading it earlier
   * gives undefined.
   */
  id!: number;
  // Found, never created: the home screen registers the controller.
  readonly controller = registry.find(HomePageController);
  readonly selectedIndex = signal(0);
  readonly isEditing = signal(false);
  readonly noteFormKey = new FormKey();
  readonly noteTextController = new TextController();
  readonly noteTitleController = new TextController();

  initState(): void {
    this.id = this.selectedIndex.value;
    void getNotes(this);
  }
}

interface CardProps {
  state: NotesState;
  note: NoteModel;
  /** Passed apart from the note so that an edit in place redraws this card. */
  textNote: string;
}

/** Sends its note to a fresh home screen; redraws only when its own note changes. */
class NoteCard extends Component<CardProps> {
  /**
   * An edit in place keeps the same note object, so comparing notes alone would find no change:
   * text going from 'a' to 'b' is noticed through the textNote prop, a copy taken at the last
   * draw. The state is left out of the test because the screen keeps one for as long as it is
   * mounted.
   */
  override shouldComponentUpdate(next: CardProps): boolean {
    return next.note !== this.props.note || next.textNote !== this.props.textNote;
  }

  override render({ state, note, textNote }: CardProps) {
    // Looked up at the click, not at the draw: if the first of three cards goes and the third
    // keeps its note, the third is not redrawn, yet its position moves from 2 to 1. indexOf
    // compares by identity and gives -1 for a note no longer in the list.
    const position = () => state.controller.notes.peek().indexOf(note);
    return (
      <li class={styles.card}>
        <button
          type="button"
          class={styles.open}
          onClick={() => {
            nav.offAllNamed(RouteNames.home, note.textNote);
            logger.warning(note.textNote);
          }}
        >
          {textNote}
        </button>
        <div class={styles.actions}>
          <button
            type="button"
            class={styles.round}
            aria-label="Edit note"
            onClick={() => openNoteForEdit(state, position())}
          >
            <Icon path={mdiPencil} size={20} />
          </button>
          <button
            type="button"
            class={styles.round}
            aria-label="Delete note"
            onClick={() => void confirmDelete(state, position())}
          >
            <Icon path={mdiDelete} size={20} />
          </button>
        </div>
      </li>
    );
  }
}

export function emptyList() {
  return (
    <div class={styles.empty}>
      <img src={`${import.meta.env.BASE_URL}assets/emptylist.png`} alt="" height={100} />
      <p class={styles.emptyText}>Add your quick notes</p>
    </div>
  );
}

/** Every saved message as a card: edit, delete, or send one to the home screen. */
export function Notes() {
  const [state] = useState(() => new NotesState());

  useLayoutEffect(() => state.initState(), [state]);
  useEffect(() => whenIdle(() => void loadNoteDialogs()), []);

  // Reading value here subscribes the screen to the signal, so a new array redraws it; the peek in
  // the cards does not subscribe.
  const notes = state.controller.notes.value;
  return (
    <div class={styles.screen}>
      <header class={styles.bar}>
        <h1 class={styles.title}>Notes</h1>
      </header>
      <main class={styles.body}>
        {notes.length === 0 ? (
          emptyList()
        ) : (
          <ul class={styles.list}>
            {notes.map((note) => (
              <NoteCard key={noteKey(note)} state={state} note={note} textNote={note.textNote} />
            ))}
          </ul>
        )}
      </main>
      <button
        type="button"
        class={styles.fab}
        aria-label="Add note"
        onClick={() => openNewNote(state)}
      >
        <Icon path={mdiPlus} size={24} />
      </button>
    </div>
  );
}
