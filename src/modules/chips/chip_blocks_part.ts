import type { NoteModel } from '../../model/note_model';
import { noteName } from '../../model/note_text';
import { earlyChips } from '../../first_screen/markers';
import { text } from '../../toolkit/texts';
import { noteChipGroupElement } from '../../utils/widgets/note_chip';

// How the chip strip draws its chips: in blocks, each change touching as few as it can. It loads
// with the first notes, so a start with none, and the first screen, carry none of it.

/** A run of neighbouring chips drawn and skipped as one block (see noteChipGroupElement). */
export interface ChipGroup {
  readonly key: number;
  readonly notes: readonly NoteModel[];
  /**
   * The notes' stored texts as last drawn (the notes' own strings, nothing copied), so an edit
   * in place redraws its group.
   */
  readonly texts: readonly string[];
}

export const CHIP_GROUP_SIZE = earlyChips.groupSize;
let nextGroupKey = 1;

/** The group holds exactly the notes from `at` on, as it drew them. */
function holds(group: ChipGroup, notes: readonly NoteModel[], at: number): boolean {
  const n = group.notes.length;
  if (at < 0 || at + n > notes.length) return false;
  for (let i = 0; i < n; i++) {
    const note = notes[at + i];
    if (note !== group.notes[i] || note.storedText !== group.texts[i]) return false;
  }
  return true;
}

/** How many groups from the start hold the notes unchanged, and how many notes they hold. */
function unchangedHead(
  previous: readonly ChipGroup[],
  notes: readonly NoteModel[],
): [number, number] {
  // One loop over the notes rather than a call per group: it runs once per change over
  // thousands of notes, mostly before the engine has optimised it.
  let head = 0;
  let from = 0;
  let group = previous[0];
  let i = 0;
  for (let at = 0; group && at < notes.length; at++) {
    const note = notes[at];
    if (note !== group.notes[i] || note.storedText !== group.texts[i]) break;
    if (++i === group.notes.length) {
      head++;
      from = at + 1;
      group = previous[head];
      i = 0;
    }
  }
  return [head, from];
}

/**
 * Splits the list into runs of about CHIP_GROUP_SIZE notes. A note stays in its group while the
 * list changes, and a group whose notes and titles are unchanged is the same object, so a change
 * redraws one group and, inside it, one chip. New notes join the run before them until it is full.
 * Unchanged groups at either end are kept at the cost of a comparison: only the part between
 * them is grouped again.
 */
export function groupNotes(
  previous: readonly ChipGroup[],
  notes: readonly NoteModel[],
  size = CHIP_GROUP_SIZE,
): ChipGroup[] {
  let [head, from] = unchangedHead(previous, notes);
  // The last unchanged group before a change is grouped again: notes added after it join it.
  if (head < previous.length || from < notes.length) {
    if (head > 0) from -= previous[--head].notes.length;
  }
  let tail = previous.length;
  let to = notes.length;
  while (tail > head) {
    const at = to - previous[tail - 1].notes.length;
    if (at < from || !holds(previous[tail - 1], notes, at)) break;
    to = at;
    tail--;
  }
  return [
    ...previous.slice(0, head),
    ...regroup(previous.slice(head, tail), notes.slice(from, to), size),
    ...previous.slice(tail),
  ];
}

function regroup(
  previous: readonly ChipGroup[],
  notes: readonly NoteModel[],
  size: number,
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
    if (from && from.notes.length === notes.length && holds(from, notes, 0)) return from;
    return { key: from?.key ?? nextGroupKey++, notes, texts: notes.map((n) => n.storedText) };
  });
}

/**
 * The chips of the strip, drawn straight into the list element. With thousands of notes a
 * component and three listeners per chip cost more memory and time than the chips themselves,
 * so each group is one element, each chip a plain copy (see noteChipElement), and a change
 * rebuilds only the chips whose note or title changed.
 */
export class ChipBlocks {
  private groups: ChipGroup[] = [];
  private readonly elements = new Map<number, HTMLElement>();
  private readonly groupOf = new Map<Element, ChipGroup>();

  /** Blocks of chips the page's inline script drew before the app was there, not yet matched. */
  private drawn: Element[];

  constructor(
    private readonly list: HTMLElement,
    private readonly buildChip: (title: string, name: string) => Element,
  ) {
    this.drawn = Array.from(list.children);
    // The inline script draws no more: what is missing, the app draws.
    list.setAttribute(earlyChips.adoptedAttribute, '');
  }

  /** Shows the list: keeps unchanged groups and chips, builds the new ones, removes the gone. */
  update(notes: readonly NoteModel[]): void {
    if (this.drawn.length > 0) this.adopt(notes);
    const old = this.groups;
    const groups = groupNotes(old, notes);
    this.groups = groups;
    // Only the groups between the unchanged ones at either end are looked at.
    let head = 0;
    while (head < groups.length && head < old.length && groups[head] === old[head]) head++;
    let tail = 0;
    while (
      tail < groups.length - head &&
      tail < old.length - head &&
      groups[groups.length - 1 - tail] === old[old.length - 1 - tail]
    ) {
      tail++;
    }
    const changed = groups.slice(head, groups.length - tail);
    const before = new Map(old.slice(head, old.length - tail).map((g) => [g.key, g]));
    const keys = new Set(changed.map((g) => g.key));
    // Gone first, so that the groups after them stay where they are.
    for (const gone of before.values()) {
      if (keys.has(gone.key)) continue;
      const element = this.elements.get(gone.key)!;
      element.remove();
      this.elements.delete(gone.key);
      this.groupOf.delete(element);
    }
    let next =
      head === 0
        ? this.list.firstElementChild
        : this.elements.get(groups[head - 1].key)!.nextElementSibling;
    for (const group of changed) {
      let element = this.elements.get(group.key);
      if (!element) {
        element = noteChipGroupElement();
        this.elements.set(group.key, element);
      }
      const drawn = before.get(group.key);
      if (drawn !== group) this.drawChips(element, drawn, group);
      this.groupOf.set(element, group);
      if (element === next) next = next.nextElementSibling;
      else this.list.insertBefore(element, next);
    }
  }

  /**
   * Takes the chips the inline script drew over as the blocks of the notes they show: they were
   * drawn from the same stored list, so chip k shows note k. From the first chip that does not
   * (the list changed in between) on, the drawn chips are removed and drawn anew.
   */
  private adopt(notes: readonly NoteModel[]): void {
    let at = 0;
    let matching = true;
    for (const element of this.drawn.splice(0)) {
      const chips = Array.from(element.children);
      let n = 0;
      while (matching && n < chips.length && at + n < notes.length) {
        if (chips[n].getAttribute('aria-label') !== chipName(notes[at + n])) matching = false;
        else n++;
      }
      if (n === 0) {
        element.remove();
        continue;
      }
      for (const chip of chips.slice(n)) chip.remove();
      const group: ChipGroup = {
        key: nextGroupKey++,
        notes: notes.slice(at, at + n),
        texts: notes.slice(at, at + n).map((note) => note.storedText),
      };
      at += n;
      this.groups.push(group);
      this.elements.set(group.key, element as HTMLElement);
      this.groupOf.set(element, group);
      if (n < chips.length) matching = false;
    }
  }

  /** The note of the chip, as the list stands now. */
  noteOf(chip: Element): NoteModel | undefined {
    const group = chip.parentElement && this.groupOf.get(chip.parentElement);
    if (!group) return undefined;
    return group.notes[Array.prototype.indexOf.call(chip.parentElement!.children, chip)];
  }

  /** Brings the group's chips from what `old` drew to `group`: a chip per changed note only. */
  private drawChips(element: HTMLElement, old: ChipGroup | undefined, group: ChipGroup): void {
    const kept = new Map<NoteModel, Element>();
    if (old) {
      const stays = new Set(group.notes);
      const chips = Array.from(element.children);
      old.notes.forEach((note, i) => {
        if (stays.has(note) && note.storedText === old.texts[i]) kept.set(note, chips[i]);
        else chips[i].remove();
      });
    }
    let next = element.firstElementChild;
    group.notes.forEach((note) => {
      const chip = kept.get(note) ?? this.buildChip(note.title, chipName(note));
      if (chip === next) next = next.nextElementSibling;
      else element.insertBefore(chip, next);
    });
  }
}

/** The chip's accessible name: its title, or a blank title's stand-in. */
function chipName(note: NoteModel): string {
  return noteName(note.title, () => note.textNote, text('untitledNote'));
}
