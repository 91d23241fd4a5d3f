import { signal } from '@preact/signals';
import type { NoteModel } from '../../model/note_model';

/** The saved notes as shown: one list both note screens work on. */
export class NotesModel {
  readonly list = signal<NoteModel[]>([]);

  dispose(): void {}
}
