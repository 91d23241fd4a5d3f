/** The menu entry and its sheet, a leaf: the menu needs the name before any of the choice loads. */
export const OPEN_CHATS_IN = 'Open chats in';
