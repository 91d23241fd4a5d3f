import { signal } from '@preact/signals';
import type { Platform } from '../../platform';
import { FormKey } from '../../toolkit/form_key';
import { TextController } from '../../toolkit/text_controller';
import { homeOf, type HomeModels } from './home_models';
import type { NoteEditingState } from '../saved_notes/note_editing_part';
import { noteEditing } from '../saved_notes/note_editing_handle';
import { nextTask } from '../../toolkit/idle';

/** The home screen's state: the app's home models and this screen's own note-editing data. */
export class HomePageState implements NoteEditingState {
  id!: number;
  readonly selectedIndex = signal(0);
  readonly controller: HomeModels;
  readonly isEditing = signal(false);
  readonly noteFormKey = new FormKey();
  readonly noteTextController = new TextController();
  readonly noteTitleController = new TextController();

  constructor(platform: Platform, routeArgument?: unknown) {
    this.controller = homeOf(platform);
    // A note's text sent here fills the message once; later rebuilds leave the field to the user.
    if (typeof routeArgument === 'string') {
      this.controller.compose.messageController.text = routeArgument;
    }
  }

  /** Runs once, when the screen is first shown. */
  initState(): void {
    this.id = this.selectedIndex.value;
    // Reading and editing notes load in the task after the takeover (the drawn chips stay until
    // then); asking for that code was a sixth of the takeover's task on a slow phone.
    // A read is no tap: an "Add" pressed meanwhile must not be dropped as a second one.
    void nextTask().then(() =>
      noteEditing.open('couldNotOpenSavedNotes', (notes) => void notes.getNotes(this), {
        ignoreWhileBusy: false,
      }),
    );
  }
}
