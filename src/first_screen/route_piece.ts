// The first piece of index.html's inline script: it marks <html> with the route start-up will
// open, read from the same store by the same rule (model/first_run), before anything paints, so
// that only that drawn page shows. It never throws.
import { firstRoute, viewedKey } from '../model/first_run.ts';
import { webStoredInt } from '../platform/preferences.ts';
import { firstScreen } from './markers.ts';

document.documentElement.setAttribute(
  firstScreen.htmlAttribute,
  firstRoute(webStoredInt(viewedKey)),
);
