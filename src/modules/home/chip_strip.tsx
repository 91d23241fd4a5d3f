import { Component } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import type { NoteModel } from '../../model/note_model';
import { AddChip, NoteChipGroup, NoteChipList } from '../../utils/widgets/note_chip';
import { lazyPart } from '../../toolkit/lazy_part';
import { showSnackbar } from '../../utils/widgets/snackbar';
import type { HomePageState } from './homepage_state';
import { noteKey } from '../saved_notes/note_keys';
import styles from './chip_strip.module.css';
import { whenIdle } from '../../toolkit/idle';

// Editing notes is not needed for the first screen: its code and dialogs load together, when
// the browser is idle after the first paint or at the first edit.
const editing = lazyPart(
  () =>
    import('./note_editing').then(async (module) => {
      await module.loadNoteDialogs();
      return module;
    }),
  showSnackbar,
);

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
      () =>
        void editing.open(
          'the delete confirmation',
          (m) => void m.confirmDelete(state, position()),
        ),
      () => void editing.open('the note editor', (m) => m.openNoteForEdit(state, position())),
      () => (state.controller.messageController.text = note.textNote),
      title,
    );
  }
}

/** A run of neighbouring chips drawn and skipped as one block (see NoteChipGroup). */
export interface ChipGroup {
  readonly key: number;
  readonly notes: readonly NoteModel[];
  /** The titles as last drawn, so an edit in place redraws its group. */
  readonly titles: readonly string[];
}

export const CHIP_GROUP_SIZE = 50;
let nextGroupKey = 1;

/**
 * Splits the list into runs of about CHIP_GROUP_SIZE notes. A note stays in its group while the
 * list changes, and a group whose notes and titles are unchanged is the same object, so a change
 * redraws one group and, inside it, one chip. New notes join the run before them until it is full.
 */
export function groupNotes(
  previous: readonly ChipGroup[],
  notes: readonly NoteModel[],
  size = CHIP_GROUP_SIZE,
): ChipGroup[] {
  const home = new Map<NoteModel, ChipGroup>();
  for (const group of previous) for (const note of group.notes) home.set(note, group);
  const runs: { from: ChipGroup | undefined; notes: NoteModel[] }[] = [];
  const used = new Set<ChipGroup>();
  for (const note of notes) {
    const group = home.get(note);
    const run = runs[runs.length - 1];
    if (group && run?.from === group) run.notes.push(note);
    else if (group && !used.has(group)) {
      used.add(group);
      runs.push({ from: group, notes: [note] });
    } else if (run && run.notes.length < size) run.notes.push(note);
    else runs.push({ from: undefined, notes: [note] });
  }
  return runs.map(({ from, notes }) => {
    const titles = notes.map((n) => n.title);
    const same = (a: readonly unknown[], b: readonly unknown[]) =>
      a.length === b.length && a.every((x, i) => x === b[i]);
    if (from && same(from.notes, notes) && same(from.titles, titles)) return from;
    return { key: from?.key ?? nextGroupKey++, notes, titles };
  });
}

interface ChipGroupViewProps {
  state: HomePageState;
  group: ChipGroup;
}

/** Redraws only when its group changed; its chips then skip themselves unless their own note did. */
class ChipGroupView extends Component<ChipGroupViewProps> {
  override shouldComponentUpdate(next: ChipGroupViewProps): boolean {
    return next.group !== this.props.group;
  }

  override render({ state, group }: ChipGroupViewProps) {
    return (
      <NoteChipGroup>
        {group.notes.map((note, i) => (
          <ChipItem key={noteKey(note)} state={state} note={note} title={group.titles[i]} />
        ))}
      </NoteChipGroup>
    );
  }
}

/** The "Add" chip and one chip per saved message, wrapping, scrolling when taller than its room. */
export function ChipStrip({ state }: { state: HomePageState }) {
  const notes = state.controller.notes.value;
  const groups = useRef<ChipGroup[]>([]);
  groups.current = groupNotes(groups.current, notes);
  useEffect(() => whenIdle(() => void editing.preload()), []);
  return (
    <section class={styles.strip} aria-label="Saved messages">
      <div class={styles.row}>
        <AddChip
          onPress={() => void editing.open('the note editor', (m) => m.openNewNote(state))}
        />
        <NoteChipList>
          {groups.current.map((group) => (
            <ChipGroupView key={group.key} state={state} group={group} />
          ))}
        </NoteChipList>
      </div>
    </section>
  );
}
