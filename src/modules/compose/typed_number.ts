import { computed, effect, signal, untracked, type ReadonlySignal } from '@preact/signals';
import { phoneFieldText } from '../../model/digits';
import type { TypedReading } from '../../model/phone_number';
import { regionsOfCode, type RegionDial } from '../../model/region_codes';
import { lazyPart } from '../../toolkit/lazy_part';
import { showSnackbar } from '../../utils/widgets/snackbar';

type Reader = typeof import('../../model/phone_number');

// The reader and its data load once the phone field holds something (or at Send), off the first
// screen; then every keystroke is read at once.
const loaded = signal<Reader | null>(null);
const readerPart = lazyPart(
  () => import('../../model/phone_number').then((reader) => (loaded.value = reader)),
  showSnackbar,
  { ignoreWhileBusy: false },
);

/** What the typed number needs: the phone field's text and the country chats go to. */
export interface TypedNumberHost {
  readonly phone: ReadonlySignal<string>;
  readonly country: {
    readonly isoCode: ReadonlySignal<string>;
    readonly dialCode: ReadonlySignal<string>;
    select(country: RegionDial): void;
  };
}

/** The dialling code at the start of digits typed after "+", once it is complete ("44" of "447"). */
export function leadingCode(digits: string): string | null {
  // No dialling code is a prefix of another: the first that matches is the one.
  for (let length = 1; length <= 3 && length <= digits.length; length++) {
    const code = digits.slice(0, length);
    if (regionsOfCode(code).length > 0) return code;
  }
  return null;
}

/** The number the phone field holds, read in the selected country, as Send will open it. */
export class TypedNumber {
  /** Null until the reader has loaded. */
  readonly reading: ReadonlySignal<TypedReading | null>;

  constructor(private readonly host: TypedNumberHost) {
    this.reading = computed(
      () => loaded.value?.readTypedNumber(host.phone.value, host.country.isoCode.value) ?? null,
    );
  }

  /**
   * Loads the reader once the field holds something, and lets the country line follow a code
   * typed after "+", as a paste does. Returns the function that stops.
   */
  start(): () => void {
    return effect(() => {
      const text = this.host.phone.value;
      if (text === '') return;
      void readerPart.preload();
      const typed = phoneFieldText(text);
      if (!typed.startsWith('+')) return;
      const code = leadingCode(typed.slice(1));
      // A country of the same code stays (Canada for +1, Guernsey for +44); a pick from the list
      // afterwards is not undone, since only a change of the text runs this again.
      if (!code || code === untracked(() => this.host.country.dialCode.value)) return;
      const isoCode = regionsOfCode(code)[0];
      untracked(() => this.host.country.select({ isoCode, dialCode: code }));
    });
  }

  /** The reading of the field as it is now, once the reader is there; null when it cannot load. */
  async read(): Promise<TypedReading | null> {
    let failed = false;
    await readerPart.open('the number', () => {}, {
      message: 'Could not read the number',
      onFailure: () => (failed = true),
    });
    return failed ? null : untracked(() => this.reading.value);
  }
}
