import type { NoteModel } from '../../model/note_model';
import { notesKey, NoteStore } from '../../model/note_store';
import { logger } from '../../logger';
import type { HomePageController } from './homepage_controller';
import type { NoteEditingState } from './note_editing';

const stores = new WeakMap<HomePageController, NoteStore>();

/**
 * One store per controller, so both screens share what it knows. The list on screen follows
 * what another window of the app stores.
 */
export function storeOf(controller: HomePageController): NoteStore {
  let store = stores.get(controller);
  if (!store) {
    const created = new NoteStore(controller.platform.preferences);
    stores.set(controller, created);
    controller.platform.preferences.onChange(notesKey, () => {
      created.read().then(
        (notes) => (controller.notes.value = notes ?? []),
        (error: unknown) => logger.error(error),
      );
    });
    store = created;
  }
  return store;
}

const keys = new WeakMap<NoteModel, number>();
let nextKey = 1;

/** A key that follows the record, so a change to one note redraws only its own chip or card. */
export function noteKey(note: NoteModel): number {
  let key = keys.get(note);
  if (key === undefined) {
    key = nextKey++;
    keys.set(note, key);
  }
  return key;
}

/** Replaces the list in memory by the stored one, unless nothing is stored. */
export async function getNotes(state: NoteEditingState): Promise<void> {
  let stored: NoteModel[] | null;
  try {
    stored = await storeOf(state.controller).read();
  } catch (error) {
    logger.error(error);
    return;
  }
  if (stored === null) return;
  state.controller.notes.value = stored;
}
