import { lazyPart, quiet } from '../../toolkit/lazy_part';
import type { Platform } from '../../platform';
import { afterNextPaint } from '../../toolkit/idle';
import { BannerModel } from '../banner/banner_model';
import { ChatAppModel } from '../chat_app/chat_app_model';
import { ComposeModel } from '../compose/compose_model';
import { TypedNumber } from '../compose/typed_number';
import { CountryModel } from '../country/country_model';
import { notesOf, type NotesModel } from '../saved_notes/notes_model';
import { perApp } from '../../toolkit/per_app';
import type { UpdateModel } from '../update/update_model_part';

// Neither is anything the user asked for: a failure is logged (a new deploy asks for a reload).
const draftPart = lazyPart(() => import('../compose/form_draft_part'), quiet, {
  laterTexts: false,
});
const updatePart = lazyPart(() => import('../update/update_model_part'), quiet, {
  laterTexts: false,
});

/**
 * The home screen's state, one small model per concern, made once per app. The home screen, the
 * notes screen and a number handed over all reach the same one through homeOf().
 */
export class HomeModels {
  readonly compose = new ComposeModel();
  readonly country: CountryModel;
  /** The number the phone field holds, read in the selected country. */
  readonly typed: TypedNumber;
  readonly banner: BannerModel;
  /** Where chats open, where there is a choice. */
  readonly chatApp: ChatAppModel;
  /** The version check: its code loads after the first frame. */
  update: UpdateModel | undefined;
  /** The app's one list of notes, which the notes screen shows too. */
  readonly notes: NotesModel;
  private stopDraft: (() => void) | undefined;
  private stopTyped: (() => void) | undefined;
  /** Ended (tests): what was to start does not. */
  disposed = false;

  constructor(readonly platform: Platform) {
    this.country = new CountryModel(platform);
    this.typed = new TypedNumber({
      phone: this.compose.phoneController.value,
      country: this.country,
    });
    this.banner = new BannerModel(platform);
    this.notes = notesOf(platform);
    this.chatApp = new ChatAppModel(platform);
  }

  /** What starts with the models: nothing here holds up the first screen. */
  start(): void {
    // What was typed before a reload into a new version. It is filled in after the drawn screen
    // has been taken over (which keeps the drawn fields' values), unless typed over already.
    void this.platform.offline.takeKeptFields().then((kept) => kept && this.compose.fillKept(kept));
    this.banner.start();
    this.country.start();
    this.stopTyped = this.typed.start();
    this.chatApp.start();
    // The version check starts after the first frame the home state is part of.
    afterNextPaint(() => void this.checkVersion().catch(quiet));
    // The draft's keeper loads after the first screen: the page's inline script has already put
    // a kept draft into the drawn fields.
    const { phoneController, messageController } = this.compose;
    void draftPart.load().then(({ keepDraft }) => {
      const stop = keepDraft({ platform: this.platform, phoneController, messageController });
      if (this.disposed) stop();
      else this.stopDraft = stop;
    }, quiet);
  }

  private async checkVersion(): Promise<void> {
    const { UpdateModel } = await updatePart.load();
    if (this.disposed) return;
    this.update = new UpdateModel(this.platform, this.compose);
    await this.update.check();
  }

  dispose(): void {
    this.disposed = true;
    this.stopDraft?.();
    this.stopTyped?.();
    this.banner.dispose();
    this.update?.dispose();
    this.notes.dispose();
  }
}

/** The app's home models, made and started the first time any part of the app asks. */
export const homeOf = perApp(
  (platform: Platform) => {
    const made = new HomeModels(platform);
    // In a task of its own: the first screen is taken over (or drawn) in this one, and none of
    // what starts here is needed for its frame.
    setTimeout(() => made.disposed || made.start(), 0);
    return made;
  },
  (home) => home.dispose(),
);
