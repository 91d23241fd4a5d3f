import { RouteNames } from './route_names.ts';

/**
 * The first screen comes in the HTML: the build draws both possible first pages into index.html
 * (marked with `prerenderedAttribute`), and a tiny inline script picks the one start-up will
 * choose before anything paints (src/first_screen_script.ts). Nothing in that markup acts until the app takes it over.
 */
export const firstScreen = {
  /** Set on <html> by the inline script: the route start-up will open first. */
  htmlAttribute: 'data-first-route',
  /** Marks a prerendered page until the app has taken it over. */
  prerenderedAttribute: 'data-prerendered',
  /** The routes that can open first, in the order they are drawn into the HTML. */
  routes: [RouteNames.home, RouteNames.onboarding] as const,
  /**
   * The global the inline script leaves the starting country in, [region, dialling code, how]:
   * how is 1 for the kept pick, 2 for a preferred language, 0 for the default. The web app
   * starts on it, so that its entry carries no region table.
   */
  startingCountryName: '__startingCountry',
  /**
   * Marks the JSON table of the font files a language's script needs beyond the Latin ones the
   * page preloads (Hindi's Devanagari): the inline script preloads them for that language only.
   */
  fontsAttribute: 'data-language-fonts',
  /** Marks the JSON table of the drawn pages' texts in each language but English. */
  textsAttribute: 'data-first-texts',
};

/** The saved-message chips the page's inline script draws before the first paint. */
export const earlyChips = {
  /** Marks the chip list: its content is drawn by the inline script and kept by the takeover. */
  listAttribute: 'data-early-chips',
  /** Set on the list once the app has taken the drawn chips over: the script stops drawing. */
  adoptedAttribute: 'data-chips-adopted',
  /** Marks the <template> in the page's head holding an empty chip in its block. */
  templateAttribute: 'data-chip-template',
  /**
   * Marks the JSON table of the chip buttons' names in each language but English: the edit and
   * the delete button's, with {title} where the note's title goes.
   */
  textsAttribute: 'data-chip-texts',
  /** Chips per block (see chip_blocks). */
  groupSize: 50,
  /** Chips drawn before the first paint; the rest follow in later tasks, this many per task. */
  firstBatch: 1000,
  batch: 1000,
};

/** Presses on the drawn page's controls before the app is there (see first_screen_script). */
export const earlyTaps = {
  /** Set on a pressed control, with the press's order: the app carries it out at the takeover. */
  attribute: 'data-early-tap',
};
