import { batch, effect, signal } from '@preact/signals';
import { h } from 'preact';
import { Controller } from '../../toolkit/controller';
import { FormKey } from '../../toolkit/form_key';
import { TextController } from '../../toolkit/text_controller';
import type { Platform } from '../../platform';
import { bannerSizeFor, type Banner } from '../../platform/ads';
import type { NoteModel } from '../../model/note_model';
import { logger } from '../../logger';
import { nav } from '../../toolkit/navigator';
import { lazyPart } from '../../toolkit/lazy_part';
import { afterLoadAndIdle } from '../../toolkit/idle';
import { RouteNames } from '../../route_names';
import { settings } from '../../settings';
import { DEFAULT_REGION, flagOf } from '../../model/country';
import type { RegionDial } from '../../model/region_codes';
import {
  decideStartingCountry,
  decidedStartingCountry,
  rememberPick,
  type StartingCountry,
} from '../country/starting_country';
import { showSnackbar } from '../../utils/widgets/snackbar';
import { noteChipElement } from '../../utils/widgets/note_chip';

// The sheet, with the country names it builds when it opens, and the update dialog load when
// first needed, keeping them off the first screen.
const countrySheet = lazyPart(
  () =>
    Promise.all([
      import('../country/country_picker_sheet_part'),
      import('../../model/country_list').then(({ loadCountries }) => loadCountries()),
    ]).then(([sheet, countries]) => ({ ...sheet, countries })),
  showSnackbar,
);
const updateDialog = lazyPart(() => import('../update/update_dialog_part'), showSnackbar);

/** The one state holder of the home screen and of everything reached from it. */
export class HomePageController extends Controller {
  readonly composeFormKey = new FormKey();
  homeBanner: Banner | undefined;
  readonly isBannerLoaded = signal(false);
  /** The consent service asks for a "Privacy settings" entry in the menu. */
  readonly privacyOptionsRequired = signal(false);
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
  /** Once the user has picked a country, a late locale answer must not replace it. */
  private countryPicked = false;
  /** Settles when the device region has had its say on the starting country. */
  localeSettled: Promise<void> = Promise.resolve();

  constructor(readonly platform: Platform) {
    super();
    // Start-up has decided the starting country before the first screen is taken over, so the
    // line shows it from the first frame, as the page's inline script drew it.
    const start = decidedStartingCountry(platform);
    if (start) this.startOn(start);
    else this.selectCountry(DEFAULT_REGION, false);
  }

  override onInit(): void {
    // What was typed before a reload into a new version. It is filled in after the drawn screen
    // has been taken over (which keeps the drawn fields' values), unless typed over already.
    void this.platform.offline.takeKeptFields().then((kept) => {
      if (!kept) return;
      if (!this.phoneController.text) this.phoneController.text = kept.phone ?? '';
      if (!this.messageController.text) this.messageController.text = kept.message ?? '';
    });
    this.createBanner();
    this.localeSettled = this.getCurrentLocale();
    // The draft's keeper loads after the first screen: the page's inline script has already put
    // a kept draft into the drawn fields.
    void import('../compose/form_draft_part').then(
      ({ keepDraft }) => keepDraft(this),
      (error: unknown) => logger.error(error),
    );
  }

  override async onReady(): Promise<void> {
    // Nothing the first screen needs: the check waits until the page has loaded and settled.
    await afterLoadAndIdle();
    let updateAvailable: boolean;
    try {
      updateAvailable = await this.getdata();
      // The web app takes a new version itself: it asks only when there is one to take.
      const { offline } = this.platform;
      if (updateAvailable && offline.updatesInPlace) {
        updateAvailable = await offline.newerVersionReady();
      }
    } catch (error) {
      // A failed check stays silent for the user; a developer can see why.
      logger.debug(error);
      return;
    }
    if (updateAvailable) void this.showpopupDialogs();
  }

  /**
   * The consent step, then the ads service's start, then the banner: built, kept in homeBanner
   * and loaded only once the consent step allows ads.
   */
  private createBanner(): void {
    const { ads } = this.platform;
    if (!ads.available) return;
    // The consent step's code loads only where there are ads.
    void import('../../platform/ads_consent').then(
      async ({ startAdsAfterConsent }) => {
        const permission = await startAdsAfterConsent(ads, logger);
        this.privacyOptionsRequired.value = permission.privacyOptionsRequired;
        if (!permission.canRequestAds) return;
        const banner = this.buildBanner(!permission.personalized);
        banner.load().catch((error: unknown) => logger.error(error));
        this.keepBannerToHomeScreen(banner);
      },
      (error: unknown) => logger.error(error),
    );
  }

  private buildBanner(nonPersonalized: boolean): Banner {
    const { ads, device } = this.platform;
    const banner = ads.createBanner({
      unitId: device.isAndroid() ? settings.bannerUnitAndroid : settings.bannerUnitIos,
      size: bannerSizeFor(device.viewWidth()),
      nonPersonalized,
      listener: {
        onLoaded: () => {
          this.isBannerLoaded.value = true;
        },
        // No retry: the slot stays empty for the rest of the run.
        onFailedToLoad: (failed) => {
          failed.dispose().catch((error: unknown) => logger.error(error));
        },
      },
    });
    this.homeBanner = banner;
    return banner;
  }

  /**
   * The ads service draws its banner over the whole web view, above our dialogs: it is shown
   * only while the home screen itself is on top, and hidden under dialogs, sheets and other pages.
   */
  private keepBannerToHomeScreen(banner: Banner): void {
    let shown = true;
    effect(() => {
      if (!this.isBannerLoaded.value) return;
      const top = nav.stack.value.at(-1);
      const onHome = top?.kind === 'page' && top.name === RouteNames.home;
      if (onHome === shown) return;
      shown = onHome;
      banner.setVisible(onHome).catch((error: unknown) => logger.error(error));
    });
  }

  /** The consent service's privacy options, where the user changes the ads consent answer. */
  async showPrivacyOptions(): Promise<void> {
    try {
      await this.platform.ads.showPrivacyOptionsForm();
    } catch (error) {
      logger.error(error);
      showSnackbar('Privacy settings are not available right now');
    }
  }

  /** Opens the country list over the current screen. */
  countryPicker(): void {
    void countrySheet.open('the country list', ({ showCountryPicker, countries }) => {
      void showCountryPicker({
        countries,
        favorites: ['IN'],
        showPhoneCode: true,
        onSelect: (country) => {
          this.selectCountry(country);
          logger.fatal(`${flagOf(country.isoCode)} ${country.displayName} +${country.dialCode}`);
        },
      });
    });
  }

  /**
   * Makes the country the one chats go to: code, flag and dialing code change together. A choice
   * of the user's own (a pick, a number with its country code) stays over the device region.
   */
  selectCountry(country: RegionDial, byUser = true): void {
    if (byUser) {
      this.countryPicked = true;
      rememberPick(this.platform, country.isoCode);
    }
    batch(() => {
      this.dialCode.value = country.dialCode;
      this.countryFlag.value = flagOf(country.isoCode);
      this.countryIsoCode.value = country.isoCode;
    });
  }

  /**
   * Starts on the kept pick, else the first preferred language's region, unless the user has
   * chosen a country already. No phone-number data is needed for it.
   */
  async getCurrentLocale(): Promise<void> {
    const start = await decideStartingCountry(this.platform);
    if (!this.countryPicked) this.startOn(start);
  }

  private startOn(start: StartingCountry): void {
    this.selectCountry(start, false);
    if (start.picked) this.countryPicked = true;
  }

  /** True when a newer build than the installed one is published. */
  async getdata(): Promise<boolean> {
    // The remote read comes first: when it fails, the package information is never asked.
    const data = await this.platform.remoteConfig.readVersionRecord();
    // The record's reader loads with the check, after the first screen.
    const { AppUpdateModel } = await import('../../model/appupdate_model');
    const record = AppUpdateModel.fromJson(data);
    const installed = await this.getInfoApp();
    this.updateMessage.value = record.note;
    this.isForceUpdate = record.forceUpdate;
    return installed < record.code;
  }

  /** The installed build number, exactly; 0 when it cannot be read or parsed. */
  async getInfoApp(): Promise<bigint> {
    try {
      const info = await this.platform.packageInfo.read();
      this.buildNumber.value = info.buildNumber;
      return parseBuildNumber(this.buildNumber.value);
    } catch (error) {
      logger.error(error);
      return 0n;
    }
  }

  /** Shows the update dialog; completes when it closes. */
  async showpopupDialogs(): Promise<void> {
    let closed: Promise<unknown> = Promise.resolve();
    await updateDialog.open('the update notice', ({ UpdateDialog, updateDialogTitle }) => {
      closed = nav.dialog(() => h(UpdateDialog, { controller: this }), {
        barrierDismissible: false,
        label: updateDialogTitle,
      });
    });
    await closed;
  }

  /** Reloads into the new version waiting on the web, keeping the number and the message. */
  takeNewVersion(): Promise<void> {
    return this.platform.offline.takeNewerVersion({
      phone: this.phoneController.text,
      message: this.messageController.text,
    });
  }

  /** Hands the app's recommendation with the link to the system share sheet. */
  async share(link: string): Promise<void> {
    // Only the menu shares; its code loads with the menu's first choice.
    const { shareApp } = await import('../menu/overflow_actions_part');
    return shareApp(this.platform, link);
  }

  /**
   * One note chip: title, edit icon, delete icon, each its own tap target. The strip's one
   * listener acts for all chips (see ChipStrip), so a chip carries no actions of its own.
   */
  buildChip(title: string): HTMLElement {
    return noteChipElement(title);
  }
}

/** A build number text as a decimal integer of any length; anything else counts as 0. */
function parseBuildNumber(text: string): bigint {
  const digits = text.trim();
  return /^[+-]?\d+$/.test(digits) ? BigInt(digits) : 0n;
}
