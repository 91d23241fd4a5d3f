import { signal } from '@preact/signals';
import type { Platform } from '../../platform';
import type { FormKey } from '../../toolkit/form_key';
import { registry } from '../../toolkit/registry';
import { TextController } from '../../toolkit/text_controller';
import { HomePageController } from './homepage_controller';
import type { NoteEditingState } from '../saved_notes/note_editing_part';
import { noteReading } from '../saved_notes/note_editing_handle';

/** The home screen's state: the shared controller and this screen's own note-editing data. */
export class HomePageState implements NoteEditingState {
  id!: number;
  readonly selectedIndex = signal(0);
  readonly controller: HomePageController;
  readonly isEditing = signal(false);
  readonly noteTextController = new TextController();
  readonly noteTitleController = new TextController();

  /** The home screen's note editor uses the controller's form key. */
  get noteFormKey(): FormKey {
    return this.controller.noteFormKey;
  }

  constructor(platform: Platform, routeArgument?: unknown) {
    // The first home screen creates the controller; later ones get the registered one back.
    this.controller = registry.put(new HomePageController(platform), { permanent: true });
    // A note's text sent here fills the message once; later rebuilds leave the field to the user.
    if (typeof routeArgument === 'string') this.controller.messageController.text = routeArgument;
  }

  /** Runs once, when the screen is first shown. */
  initState(): void {
    this.id = this.selectedIndex.value;
    // Reading and editing notes load just after the first screen is drawn; the chips follow.
    void noteReading.open('the saved notes', (notes) => void notes.getNotes(this));
  }
}
