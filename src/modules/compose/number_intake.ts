import type { Platform } from '../../platform';
import { lazyPart, type CouldNotKey } from '../../toolkit/lazy_part';
import { showSnackbar } from '../../utils/widgets/snackbar';
import type { ComposeHost } from './compose_host';
import { requestRecentField } from '../recent_numbers/recent_combobox';

export { ADD_A_NUMBER, NO_NUMBER, NO_NUMBER_HANDED } from './number_messages';

// How numbers are read and filled in loads on first use, off the first screen. Every paste and
// handover acts: none is a second tap to drop.
const reader = lazyPart(() => import('./number_reader_part'), showSnackbar, {
  ignoreWhileBusy: false,
});

type Reader = typeof import('./number_reader_part');

/** Uses the reader; when its code does not load, says that, not that there was no number. */
const withReader = (what: CouldNotKey, use: (r: Reader) => unknown) => reader.open(what, use);

/** The paste button: the first number in the clipboard's text goes into the phone field. */
export function pasteNumber(host: ComposeHost): Promise<void> {
  return withReader('couldNotReadPaste', (r) => r.pasteNumber(host));
}

/** Text pasted or dropped into the phone field, with the selection it replaces. */
export function pasteIntoPhoneField(
  host: ComposeHost,
  text: string,
  selection: readonly [number, number],
): Promise<void> {
  return withReader('couldNotReadPasted', (r) => r.pasteIntoPhoneField(host, text, selection));
}

/**
 * Listens, for the life of the app, for numbers handed over while it starts or runs. The form is
 * asked for at each handover: it may not exist yet (the app started on the introduction).
 */
export function listenForHandovers(platform: Platform, formOf: () => ComposeHost): () => void {
  return platform.handovers.listen((handover) => {
    const host = formOf();
    if (handover.kind === 'shortcut') {
      // An app shortcut: home, the phone field focused, the recent numbers open when asked.
      const openList = handover.shortcut === 'recent';
      void withReader('couldNotOpenRecentNumbers', (r) => {
        r.bringHomeToTop();
        requestRecentField(host, openList);
      });
      return;
    }
    void withReader('couldNotReadHandover', (r) => r.receiveHandover(host, handover));
  });
}
