import type { Platform } from '../../platform';
import { nextTask } from '../../toolkit/idle';
import type { ChipHost } from '../chips/chip_strip';
import { NoteEditor } from '../saved_notes/note_editor';
import { homeOf, type HomeModels } from './home_models';

/** The home screen's state: the app's home models and this screen's own note editor. */
export class HomePageState implements ChipHost {
  readonly home: HomeModels;
  readonly editor: NoteEditor;

  constructor(platform: Platform, routeArgument?: unknown) {
    this.home = homeOf(platform);
    this.editor = new NoteEditor(this.home.notes);
    // A note's text sent here fills the message once; later rebuilds leave the field to the user.
    if (typeof routeArgument === 'string') {
      this.home.compose.messageController.text = routeArgument;
    }
  }

  /** The message field, which a tapped chip fills. */
  get message() {
    return this.home.compose.messageController;
  }

  /** Runs once, when the screen is first shown. */
  initState(): void {
    // Reading and editing notes load in the task after the takeover (the drawn chips stay until
    // then); asking for that code was a sixth of the takeover's task on a slow phone.
    // A read is no tap: an "Add" pressed meanwhile must not be dropped as a second one.
    void nextTask().then(() => this.editor.read());
  }
}
