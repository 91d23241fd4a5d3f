import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { text } from '../../toolkit/texts';
import {
  AddChip,
  NoteChipList,
  noteChipElement,
  noteChipTarget,
  type NoteChipPress,
} from '../../utils/widgets/note_chip';
import { lazyPart } from '../../toolkit/lazy_part';
import { showSnackbar } from '../../utils/widgets/snackbar';
import type { ChipBlocks } from './chip_blocks_part';
import type { HomePageState } from '../home/homepage_state';
import { noteEditing, preloadNoteEditing } from '../saved_notes/note_editing_handle';
import styles from './chip_strip.module.css';
import { whenIdle } from '../../toolkit/idle';

const chipBlocks = lazyPart(() => import('./chip_blocks_part'), showSnackbar);

/** The "Add" chip and one chip per saved message, wrapping, scrolling when taller than its room. */
export function ChipStrip({ state }: { state: HomePageState }) {
  const { controller } = state;
  const notes = controller.notes.list.value;
  const list = useRef<HTMLDivElement>(null);
  const blocks = useRef<ChipBlocks | null>(null);
  // The list before the notes were read: chips the page drew stay until they are.
  const unread = useRef(notes);
  // A chip pressed before the chips were taken over (see takeover): carried out once they are.
  const pressed = useRef<NoteChipPress | null>(null);
  useLayoutEffect(() => {
    const read = notes.length > 0 || notes !== unread.current;
    if (!read) return;
    if (blocks.current) {
      blocks.current.update(notes);
      return;
    }
    // Drawn once the block code is there, with the list as it is by then.
    void chipBlocks.open('couldNotOpenSavedNotes', (module) => {
      blocks.current ??= new module.ChipBlocks(list.current!, noteChipElement);
      blocks.current.update(controller.notes.list.peek());
      const press = pressed.current;
      pressed.current = null;
      if (press) actOnChip(state, blocks.current, press);
    });
  }, [state, controller, notes]);
  useEffect(() => whenIdle(() => void preloadNoteEditing()), []);

  const onChipClick = (event: MouseEvent) => {
    const target = noteChipTarget(event.target);
    if (!target) return;
    if (blocks.current) actOnChip(state, blocks.current, target);
    else pressed.current = target;
  };

  return (
    <section class={styles.strip} aria-label={text('savedMessages')}>
      <div class={styles.row}>
        <AddChip
          onPress={() =>
            void noteEditing.open('couldNotOpenNoteEditor', (m) => m.openNewNote(state))
          }
        />
        <NoteChipList listRef={list} onClick={onChipClick} />
      </div>
    </section>
  );
}

/** What a press on a chip does: fill the message, open the editor or the delete confirmation. */
function actOnChip(state: HomePageState, blocks: ChipBlocks, target: NoteChipPress): void {
  const { controller } = state;
  const note = blocks.noteOf(target.chip);
  if (!note) return;
  // Positions are looked up on tap: a chip keeps its drawing when others come and go.
  const position = controller.notes.list.peek().indexOf(note);
  if (target.action === 'tap') controller.compose.messageController.text = note.textNote;
  else if (target.action === 'edit') {
    void noteEditing.open('couldNotOpenNoteEditor', (m) => m.openNoteForEdit(state, position));
  } else {
    void noteEditing.open(
      'couldNotOpenDeleteConfirmation',
      (m) => void m.confirmDelete(state, position),
    );
  }
}
