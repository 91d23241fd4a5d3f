import { computed, signal } from '@preact/signals';
import { logger } from '../../logger';
import { countryLineText, DEFAULT_REGION, flagOf } from '../../model/country';
import type { RegionDial } from '../../model/region_codes';
import type { Platform } from '../../platform';
import { whenIdle } from '../../toolkit/idle';
import { lazyPart } from '../../toolkit/lazy_part';
import { showSnackbar } from '../../utils/widgets/snackbar';
import {
  decideStartingCountry,
  decidedStartingCountry,
  rememberPick,
  type StartingCountry,
} from './starting_country';

// The sheet, with the country names it builds (in short tasks), loads when the browser is idle
// after the first screen (see `preloadPicker`), or at the first tap on the country line.
const countrySheet = lazyPart(
  () =>
    import('./country_picker_sheet_part').then(async (sheet) => ({
      ...sheet,
      countries: await sheet.loadCountries(),
    })),
  showSnackbar,
);

/** The country chats go to: one record, so code, flag and dialing code never disagree. */
export class CountryModel {
  readonly country = signal<RegionDial>(DEFAULT_REGION);
  readonly isoCode = computed(() => this.country.value.isoCode);
  readonly dialCode = computed(() => this.country.value.dialCode);
  readonly flag = computed(() => flagOf(this.country.value.isoCode));
  readonly lineText = computed(() =>
    countryLineText(this.flag.value, this.isoCode.value, this.dialCode.value),
  );
  /** Once the user has picked a country, a late locale answer must not replace it. */
  private picked = false;
  /** Settles when the device region has had its say on the starting country. */
  localeSettled: Promise<void> = Promise.resolve();

  constructor(private readonly platform: Platform) {
    // Start-up has decided the starting country before the first screen is taken over, so the
    // line shows it from the first frame, as the page's inline script drew it.
    const start = decidedStartingCountry(platform);
    if (start) this.startOn(start);
  }

  /** Lets the device region have its say, unless the user picks first. */
  start(): void {
    this.localeSettled = this.settleLocale();
  }

  /**
   * Makes the country the one chats go to. A choice of the user's own (a pick, a number with its
   * country code) stays over the device region.
   */
  select(country: RegionDial, byUser = true): void {
    if (byUser) {
      this.picked = true;
      rememberPick(this.platform, country.isoCode);
    }
    this.country.value = { isoCode: country.isoCode, dialCode: country.dialCode };
  }

  /** Starts on the kept pick, else the first preferred language's region. */
  async settleLocale(): Promise<void> {
    const start = await decideStartingCountry(this.platform);
    if (!this.picked) this.startOn(start);
  }

  private startOn(start: StartingCountry): void {
    this.select(start, false);
    if (start.picked) this.picked = true;
  }

  /** Loads the country list ahead of need, so that its first opening waits for no code. */
  preloadPicker(): void {
    void countrySheet.preload().then((loaded) => loaded && whenIdle(loaded.prepareFlags));
  }

  /** Opens the country list over the current screen. */
  openPicker(): void {
    void countrySheet.open('couldNotOpenCountryList', ({ showCountryPicker, countries }) => {
      void showCountryPicker({
        countries,
        favorites: [DEFAULT_REGION.isoCode],
        showPhoneCode: true,
        onSelect: (country) => {
          this.select(country);
          logger.fatal(`${flagOf(country.isoCode)} ${country.displayName} +${country.dialCode}`);
        },
      });
    });
  }
}
