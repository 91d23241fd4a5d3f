/** Preferences key of the list: one JSON text per number, newest first. */
export const recentKey = 'recentNumbers';
