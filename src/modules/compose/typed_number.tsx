import { computed, effect, signal, untracked, type ReadonlySignal } from '@preact/signals';
import type { TypedReading } from '../../model/phone_number';
import { lazyPart } from '../../toolkit/lazy_part';
import { showSnackbar } from '../../utils/widgets/snackbar';
import type { CheckedChat, CheckOptions, LinkForm, TypedNumberHost } from './checked_link';

type Part = typeof import('./typed_number_part');

// The reader, its data and the line under the field load once the phone field holds something
// (or at Send), off the first screen; then every key is read at once.
const part = signal<Part | null>(null);
const readerPart = lazyPart(
  () => import('./typed_number_part').then((loaded) => (part.value = loaded)),
  showSnackbar,
  { ignoreWhileBusy: false },
);

/** The number the phone field holds, read in the selected country, as Send will open it. */
export class TypedNumber {
  /** Null until the reader has loaded. */
  readonly reading: ReadonlySignal<TypedReading | null> = computed(
    () => part.value?.readTyped(this.host) ?? null,
  );

  constructor(readonly host: TypedNumberHost) {}

  /**
   * Loads the reader once the field holds something, and lets the country line follow a code
   * typed after "+", as a paste does. Returns the function that stops.
   */
  start(): () => void {
    return effect(() => {
      if (this.host.phone.value === '') return;
      void readerPart.preload();
      part.value?.followCode(this.host);
    });
  }

  /** The reader, loaded; null when it cannot load (the user has been told). */
  async loaded(): Promise<Part | null> {
    let failed = false;
    await readerPart.open('couldNotReadNumber', () => {}, {
      onFailure: () => (failed = true),
    });
    return failed ? null : untracked(() => part.value);
  }
}

/** The form a chat link is made from, with the number it reads. */
export interface LinkSource {
  readonly compose: LinkForm;
  readonly typed: TypedNumber;
}

/**
 * The chat Send would open, once the form passes its checks; null when it would open nothing (the
 * fields show their errors, or the snackbar says why). Send and "Share chat link" both ask here,
 * so they refuse the same numbers; a chat link needs no message (a business card's), Send does.
 */
export async function checkedLink(
  source: LinkSource,
  options: CheckOptions = {},
): Promise<CheckedChat | null> {
  const reader = await source.typed.loaded();
  return reader && untracked(() => reader.checkedChat(source.compose, source.typed, options));
}

/** The "Chat with …" line under the phone field, once the reader is there. */
export function ChatWithLine({ typed }: { typed: TypedNumber }) {
  const Shown = part.value?.ChatWithLine;
  return Shown ? <Shown typed={typed} /> : null;
}
