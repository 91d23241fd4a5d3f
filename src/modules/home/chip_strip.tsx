import { Component } from 'preact';
import { useEffect } from 'preact/hooks';
import type { NoteModel } from '../../model/note_model';
import { AddChip, NoteChipList } from '../../utils/widgets/note_chip';
import type { HomePageState } from './homepage_state';
import {
  confirmDelete,
  loadNoteDialogs,
  noteKey,
  openNewNote,
  openNoteForEdit,
} from './note_editing';
import styles from './chip_strip.module.css';
import { whenIdle } from '../../toolkit/idle';

interface ChipItemProps {
  state: HomePageState;
  note: NoteModel;
  /** Passed apart from the note so that an edit in place redraws this chip. */
  title: string;
}

/** Redraws only when its own note changes, so a change to one note leaves the other chips alone. */
class ChipItem extends Component<ChipItemProps> {
  override shouldComponentUpdate(next: ChipItemProps): boolean {
    return next.note !== this.props.note || next.title !== this.props.title;
  }

  override render({ state, note, title }: ChipItemProps) {
    // Positions are looked up on tap: a chip keeps its key, and so its drawing, when others go.
    const position = () => state.controller.notes.peek().indexOf(note);
    return state.controller.buildChip(
      () => void confirmDelete(state, position()),
      () => openNoteForEdit(state, position()),
      () => (state.controller.messageController.text = note.textNote),
      title,
    );
  }
}

/** The "Add" chip and one chip per saved message, wrapping, scrolling when taller than its room. */
export function ChipStrip({ state }: { state: HomePageState }) {
  const notes = state.controller.notes.value;
  useEffect(() => whenIdle(() => void loadNoteDialogs()), []);
  return (
    <section class={styles.strip} aria-label="Saved messages">
      <div class={styles.row}>
        <AddChip onPress={() => openNewNote(state)} />
        <NoteChipList>
          {notes.map((note) => (
            <ChipItem key={noteKey(note)} state={state} note={note} title={note.title} />
          ))}
        </NoteChipList>
      </div>
    </section>
  );
}
