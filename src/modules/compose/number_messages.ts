// What the paste button and a handover say when no number comes; a leaf both halves import.
// Read when shown, so they are in the app's language.
import { text } from '../../toolkit/texts';

export const NO_NUMBER = (): string => text('noNumberToPaste');
export const NO_NUMBER_HANDED = (): string => text('noPhoneFound');
export const ADD_A_NUMBER = (): string => text('addANumber');
