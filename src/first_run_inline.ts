// The first-run piece of index.html's inline script, compiled with what it imports into one small
// script at build time (src/first_screen_script.ts): it marks <html> with the route start-up will
// open, read from the same store by the same rule, before anything paints. It never throws.
import { firstScreen } from './first_screen.ts';
import { firstRoute, viewedKey } from './first_run.ts';
import { webStoredInt } from './platform/preferences.ts';

document.documentElement.setAttribute(
  firstScreen.htmlAttribute,
  firstRoute(webStoredInt(viewedKey)),
);
