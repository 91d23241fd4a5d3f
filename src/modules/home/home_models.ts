import { logger } from '../../logger';
import type { Platform } from '../../platform';
import { afterNextPaint } from '../../toolkit/idle';
import { BannerModel } from '../banner/banner_model';
import { ChatAppModel } from '../chat_app/chat_app_model';
import { ComposeModel } from '../compose/compose_model';
import { TypedNumber } from '../compose/typed_number';
import { CountryModel } from '../country/country_model';
import { NotesModel } from '../saved_notes/notes_model';
import type { UpdateModel } from '../update/update_model_part';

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
  readonly notes = new NotesModel();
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
    afterNextPaint(() => void this.checkVersion());
    // The draft's keeper loads after the first screen: the page's inline script has already put
    // a kept draft into the drawn fields.
    const { phoneController, messageController } = this.compose;
    void import('../compose/form_draft_part').then(
      ({ keepDraft }) => {
        const stop = keepDraft({ platform: this.platform, phoneController, messageController });
        if (this.disposed) stop();
        else this.stopDraft = stop;
      },
      (error: unknown) => logger.error(error),
    );
  }

  private async checkVersion(): Promise<void> {
    try {
      const { UpdateModel } = await import('../update/update_model_part');
      if (this.disposed) return;
      this.update = new UpdateModel(this.platform, this.compose);
      await this.update.check();
    } catch (error) {
      logger.error(error);
    }
  }

  dispose(): void {
    this.disposed = true;
    this.stopDraft?.();
    this.stopTyped?.();
    this.compose.dispose();
    this.country.dispose();
    this.banner.dispose();
    this.chatApp.dispose();
    this.update?.dispose();
    this.notes.dispose();
  }
}

const homes = new Map<Platform, HomeModels>();

/** The app's home models, made and started the first time any part of the app asks. */
export function homeOf(platform: Platform): HomeModels {
  let home = homes.get(platform);
  if (!home) {
    const made = new HomeModels(platform);
    homes.set(platform, made);
    // In a task of its own: the first screen is taken over (or drawn) in this one, and none of
    // what starts here is needed for its frame.
    setTimeout(() => made.disposed || made.start(), 0);
    home = made;
  }
  return home;
}

/** Ends every app's home models (tests start each app afresh). */
export function disposeHomes(): void {
  for (const home of homes.values()) home.dispose();
  homes.clear();
}
