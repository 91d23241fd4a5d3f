// What the paste button and a handover say when no number comes; a leaf both halves import.
export const NO_NUMBER = 'No number to paste';
export const NO_NUMBER_HANDED = 'No phone number found';
export const ADD_A_NUMBER = 'Add a number to send this message';
