import { signal } from '@preact/signals';
import { h, type ComponentChild } from 'preact';
import { Controller } from '../../toolkit/controller';
import { FormKey } from '../../toolkit/form_key';
import { TextController } from '../../toolkit/text_controller';
import type { Platform } from '../../platform';
import type { Banner } from '../../platform/ads';
import type { NoteModel } from '../../model/note_model';
import { logger } from '../../logger';
import { NoteChip } from '../../utils/widgets/note_chip';

/** The one state holder of the home screen and of everything reached from it. */
export class HomePageController extends Controller {
  readonly composeFormKey = new FormKey();
  homeBanner: Banner | undefined;
  readonly isBannerLoaded = signal(false);
  readonly dialCode = signal('91');
  readonly countryFlag = signal('');
  readonly countryIsoCode = signal('');
  isForceUpdate = false;
  readonly noteFormKey = new FormKey();
  readonly buildNumber = signal('');
  readonly updateMessage = signal('');
  readonly notes = signal<NoteModel[]>([]);
  readonly encodedNotes = signal<string[]>([]);
  readonly phoneController = new TextController();
  readonly messageController = new TextController();

  constructor(readonly platform: Platform) {
    super();
  }

  override onInit(): void {
    this.createBanner();
    void this.getCurrentLocale();
  }

  override async onReady(): Promise<void> {
    let updateAvailable: boolean;
    try {
      updateAvailable = await this.getdata();
    } catch (error) {
      // A failed check stays silent for the user; a developer can see why.
      logger.debug(error);
      return;
    }
    if (updateAvailable) void this.showpopupDialogs();
  }

  /** Builds the home banner, keeps it in homeBanner and starts its load. */
  private createBanner(): void {
    // Filled in with the banner.
  }

  /** Opens the country list over the current screen. */
  countryPicker(): void {
    // Filled in with the country list.
  }

  /** Puts the device locale's region into countryIsoCode. */
  async getCurrentLocale(): Promise<void> {
    // Filled in with the locale lookup.
  }

  /** True when a newer build than the installed one is published. */
  async getdata(): Promise<boolean> {
    return false;
  }

  /** The installed build number; 0 when it cannot be read or parsed. */
  async getInfoApp(): Promise<number> {
    return 0;
  }

  /** Shows the update dialog; completes when it closes. */
  async showpopupDialogs(): Promise<void> {
    // Filled in with the update dialog.
  }

  /** Hands the app's recommendation with the link to the system share sheet. */
  async share(_link: string): Promise<void> {
    // Filled in with sharing.
  }

  /** One note chip: title, edit icon, delete icon, each its own tap target. */
  buildChip(
    onDelete: () => void,
    onEdit: () => void,
    onTap: () => void,
    title: string,
  ): ComponentChild {
    return h(NoteChip, { onDelete, onEdit, onTap, title });
  }
}
