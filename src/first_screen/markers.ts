import { RouteNames } from '../route_names.ts';

/**
 * The marks the drawn first screen and the app share: the build draws both possible first pages
 * into index.html (marked with `prerenderedAttribute`), the page's inline script (the pieces of
 * this folder, built by scripts/prerender/first_screen_script.ts) works on them before anything
 * paints, and the app takes them over (toolkit/takeover). Nothing in that markup acts until then.
 */
export const firstScreen = {
  /** Set on <html> by the inline script: the route start-up will open first. */
  htmlAttribute: 'data-first-route',
  /** Marks a prerendered page until the app has taken it over. */
  prerenderedAttribute: 'data-prerendered',
  /** Names the route of each page the navigator draws (toolkit/navigator_host). */
  routeAttribute: 'data-route',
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

/** The drawn page of a first route, while it is still the build's drawing. */
export function drawnPageSelector(route: string): string {
  return `#app>[${firstScreen.prerenderedAttribute}][${firstScreen.routeAttribute}="${route}"]`;
}

/** The drawn pages' texts in the user's language (scripts/prerender/first_screen_texts). */
export const drawnTexts = {
  /** Marks an element whose text or attributes differ by language: its index in the table. */
  indexAttribute: 'data-t',
  /** Set once the language piece has written the element in the page's language. */
  doneAttribute: 'data-t-done',
};

/** What the intake piece looks for in the drawn home screen. */
export const drawnIntake = {
  /** Marks the country line's button (modules/compose/compose_form). */
  countryLineAttribute: 'data-country-line',
  /** The phone field carries it: pastes before the takeover are kept on it for the app. */
  pasteAttribute: 'data-early-paste',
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

/** Presses on the drawn page's controls before the app is there (see taps_piece). */
export const earlyTaps = {
  /** Set on a pressed control, with the press's order: the app carries it out at the takeover. */
  attribute: 'data-early-tap',
};

/** Where the inline script's loader finds the app's code: attributes of its own <script>. */
export const appEntry = {
  /** The entry module's address. */
  entryAttribute: 'data-entry',
  /** The addresses of the modules to preload with it, separated by spaces. */
  preloadAttribute: 'data-preload',
};
