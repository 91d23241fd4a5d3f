import { computed, signal } from '@preact/signals';
import type { NoteModel } from '../../model/note_model';
import type { NoteStore } from '../../model/note_store';
import type { Platform } from '../../platform';
import { perApp } from '../../toolkit/per_app';

/** A store as the editing code opens it: the store, and what stops with the model. */
export interface OpenedStore {
  readonly store: NoteStore;
  readonly stops: readonly (() => void)[];
}

/**
 * The saved notes as shown, one list both note screens work on, and the store behind it. The
 * store and what follows it come with the note editing code (just after the first paint), which
 * opens them here once; the model holds them and ends them with dispose().
 */
export class NotesModel {
  readonly list = signal<NoteModel[]>([]);
  private readonly opened = signal<NoteStore | undefined>(undefined);
  /** A change is not stored yet, or could not be: the user is told while it is. */
  readonly failing = computed(() => this.opened.value?.failing.value ?? false);
  private readonly stops: (() => void)[] = [];
  private disposed = false;

  constructor(readonly platform: Platform) {}

  /** The store, opened by `open` the first time it is asked for. */
  store(open: (notes: NotesModel) => OpenedStore): NoteStore {
    const held = this.opened.peek();
    if (held) return held;
    const { store, stops } = open(this);
    this.opened.value = store;
    this.stops.push(...stops);
    if (this.disposed) this.dispose();
    return store;
  }

  dispose(): void {
    this.disposed = true;
    for (const stop of this.stops.splice(0)) stop();
  }
}

/** The app's one list of notes, the home screen's and the notes screen's. */
export const notesOf = perApp(
  (platform: Platform) => new NotesModel(platform),
  (notes) => notes.dispose(),
);
