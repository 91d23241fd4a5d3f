import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { text } from '../../toolkit/texts';
import {
  AddChip,
  NoteChipList,
  noteChipTarget,
  type NoteChipPress,
} from '../../utils/widgets/note_chip';
import { lazyPart } from '../../toolkit/lazy_part';
import { showSnackbar } from '../../utils/widgets/snackbar';
import type { ChipBlocks } from './chip_blocks_part';
import type { TextController } from '../../toolkit/text_controller';
import type { NoteEditor } from '../saved_notes/note_editor';
import { preloadNoteEditing } from '../saved_notes/note_editing_handle';
import styles from './chip_strip.module.css';
import { whenIdle } from '../../toolkit/idle';

const chipBlocks = lazyPart(() => import('./chip_blocks_part'), showSnackbar);

/** What the chips work on: the screen's note editor, and the message a tapped chip fills in. */
export interface ChipHost {
  readonly editor: NoteEditor;
  readonly message: TextController;
}

/** The "Add" chip and one chip per saved message, wrapping, scrolling when taller than its room. */
export function ChipStrip({ host }: { host: ChipHost }) {
  const { notes: model } = host.editor;
  const notes = model.list.value;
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
      blocks.current ??= new module.ChipBlocks(list.current!, module.noteChipElement);
      blocks.current.update(model.list.peek());
      const press = pressed.current;
      pressed.current = null;
      if (press) actOnChip(host, blocks.current, press);
    });
  }, [host, model, notes]);
  useEffect(() => whenIdle(() => void preloadNoteEditing()), []);

  const onChipClick = (event: MouseEvent) => {
    const target = noteChipTarget(event.target);
    if (!target) return;
    if (blocks.current) actOnChip(host, blocks.current, target);
    else pressed.current = target;
  };

  return (
    <section class={styles.strip} aria-label={text('savedMessages')}>
      <div class={styles.row}>
        <AddChip onPress={() => void host.editor.openNew()} />
        <NoteChipList listRef={list} onClick={onChipClick} />
      </div>
    </section>
  );
}

/** What a press on a chip does: fill the message, open the editor or the delete confirmation. */
function actOnChip({ editor, message }: ChipHost, blocks: ChipBlocks, target: NoteChipPress) {
  const note = blocks.noteOf(target.chip);
  if (!note) return;
  // Positions are looked up on tap: a chip keeps its drawing when others come and go.
  const position = editor.notes.list.peek().indexOf(note);
  if (target.action === 'tap') message.text = note.textNote;
  else if (target.action === 'edit') void editor.openForEdit(position);
  else void editor.confirmDelete(position);
}
