import { signal } from '@preact/signals';
import { FormKey } from '../../toolkit/form_key';
import { TextController } from '../../toolkit/text_controller';
import type { NotesModel } from './notes_model';

/**
 * What a note editor holds: its form's fields and the note it is opened for. A leaf of its own,
 * so the editing code that loads later works on it without importing what loads it.
 */
export class NoteForm {
  /** Id of the next note added here: where the screen started, then the list's length. */
  id: number;
  /** The note the editor was last opened for. */
  readonly selectedIndex = signal(0);
  readonly isEditing = signal(false);
  readonly formKey = new FormKey();
  readonly textController = new TextController();
  readonly titleController = new TextController();

  constructor(readonly notes: NotesModel) {
    this.id = this.selectedIndex.peek();
  }
}
