import { computed, effect, signal } from '@preact/signals';
import { logger } from '../../logger';
import type { NoteModel } from '../../model/note_model';
import type { ChangeResult, NoteStore } from '../../model/note_store';
import type { Platform } from '../../platform';
import { soonAfterPaint } from '../../toolkit/idle';
import { askBeforeLeaving, onPageHide } from '../../toolkit/page_life';
import { perApp } from '../../toolkit/per_app';
import { showSnackbar, showStandingSnackbar } from '../../utils/widgets/snackbar';

/**
 * A single change to a list up to this size is kept (journal and shelf) in the task of the tap
 * and its write starts there, so that a crash just after it loses nothing; a longer list is
 * encoded once the change is painted.
 */
export const writeAtOnceBelow = 200;

/**
 * The saved notes as shown, one list both note screens work on, and the store behind it. The
 * store's code comes with the note editing code (just after the first paint), which opens it here.
 */
export class NotesModel {
  readonly list = signal<NoteModel[]>([]);
  private readonly opened = signal<NoteStore | undefined>(undefined);
  /** A change is not stored yet: the user sees it, and leaving the page asks first. */
  readonly failing = computed(() => this.opened.value?.failing.value ?? false);
  private readonly stops: (() => void)[] = [];
  private disposed = false;

  constructor(private readonly platform: Platform) {}

  /** The store, opened once with the store code the editing code brings. */
  store(Store: typeof NoteStore): NoteStore {
    const open = this.opened.peek();
    if (open) return open;
    const store = new Store(this.platform.preferences, {
      beforeChange: () =>
        this.list.peek().length < writeAtOnceBelow ? undefined : soonAfterPaint(),
      onPageHide,
    });
    this.opened.value = store;
    if (this.disposed) return store;
    // The list on screen follows what another window of the app stores.
    this.stops.push(
      store.follow((notes, result) => {
        if (result) this.settle(result);
        else this.list.value = notes;
      }),
    );
    let hide: (() => void) | undefined;
    this.stops.push(
      effect(() => {
        if (this.failing.value) hide ??= showStandingSnackbar('Could not save notes');
        else {
          hide?.();
          hide = undefined;
        }
      }),
      () => hide?.(),
      askBeforeLeaving(() => store.unsaved.peek()),
    );
    // Changes this tab could not store before a reload, or another window left, are stored now.
    void store.retry().then(
      (result) => result && this.settle(result),
      (error: unknown) => logger.error(error),
    );
    return store;
  }

  /** Shows the list as the store now holds it and says what went wrong, if anything did. */
  settle(result: ChangeResult): void {
    if (this.disposed) return;
    if (result.notes) this.list.value = result.notes;
    if (result.error !== undefined) {
      // The standing message stays while the change is not stored.
      logger.error(result.error);
    } else if (result.readded) {
      logger.warning('An edited note was removed or changed in another window: it was kept');
      showSnackbar('This note was changed in another window: your version was kept as well');
    }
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
