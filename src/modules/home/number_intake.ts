import { logger } from '../../logger';
import type { Platform } from '../../platform';
import { registry } from '../../toolkit/registry';
import { showSnackbar } from '../../utils/widgets/snackbar';
import { HomePageController } from './homepage_controller';

export const NO_NUMBER = 'No number to paste';
export const NO_NUMBER_HANDED = 'No phone number found';
export const ADD_A_NUMBER = 'Add a number to send this message';

// How numbers are read and filled in loads on first use, off the first screen.
const reader = () => import('./number_reader');

function failed(hint: string) {
  return (error: unknown) => {
    logger.error(error);
    showSnackbar(hint);
  };
}

/** The paste button: the first number in the clipboard's text goes into the phone field. */
export function pasteNumber(controller: HomePageController): Promise<void> {
  return reader().then((r) => r.pasteNumber(controller), failed(NO_NUMBER));
}

/** Text pasted or dropped into the phone field, with the selection it replaces. */
export function pasteIntoPhoneField(
  controller: HomePageController,
  text: string,
  selection: readonly [number, number],
): Promise<void> {
  return reader().then(
    (r) => r.pasteIntoPhoneField(controller, text, selection),
    failed(NO_NUMBER),
  );
}

/** Listens, for the life of the app, for numbers handed over while it starts or runs. */
export function listenForHandovers(platform: Platform): () => void {
  return platform.handovers.listen((handover) => {
    // The home controller may not exist yet (the app started on the introduction).
    const controller = registry.put(new HomePageController(platform), { permanent: true });
    void reader().then((r) => r.receiveHandover(controller, handover), failed(NO_NUMBER_HANDED));
  });
}
