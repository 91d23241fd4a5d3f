import type { Platform } from '../../platform';
import { reportLoadFailure } from '../../toolkit/lazy_part';
import { showSnackbar } from '../../utils/widgets/snackbar';
import { homeOf, type HomeModels } from '../home/home_models';
import { requestRecentField } from '../recent_numbers/recent_combobox';

export { ADD_A_NUMBER, NO_NUMBER, NO_NUMBER_HANDED } from './number_messages';

// How numbers are read and filled in loads on first use, off the first screen.
const reader = () => import('./number_reader_part');

/** The reader's code did not load: say that, not that there was no number. */
function failed(what: string) {
  return (error: unknown) => reportLoadFailure(error, `Could not ${what}`, showSnackbar);
}

/** The paste button: the first number in the clipboard's text goes into the phone field. */
export function pasteNumber(controller: HomeModels): Promise<void> {
  return reader().then((r) => r.pasteNumber(controller), failed('read the number to paste'));
}

/** Text pasted or dropped into the phone field, with the selection it replaces. */
export function pasteIntoPhoneField(
  controller: HomeModels,
  text: string,
  selection: readonly [number, number],
): Promise<void> {
  return reader().then(
    (r) => r.pasteIntoPhoneField(controller, text, selection),
    failed('read the pasted number'),
  );
}

/** Listens, for the life of the app, for numbers handed over while it starts or runs. */
export function listenForHandovers(platform: Platform): () => void {
  return platform.handovers.listen((handover) => {
    // The home controller may not exist yet (the app started on the introduction).
    const controller = homeOf(platform);
    if (handover.kind === 'shortcut') {
      // An app shortcut: home, the phone field focused, the recent numbers open when asked.
      const openList = handover.shortcut === 'recent';
      void reader().then((r) => {
        r.bringHomeToTop();
        requestRecentField(controller, openList);
      }, failed('open the recent numbers'));
      return;
    }
    void reader().then(
      (r) => r.receiveHandover(controller, handover),
      failed('read the number handed over'),
    );
  });
}
