// The early-press piece of index.html's inline script: a press on a control of the drawn page
// before the app is there is marked on the control, in order, and shows as pressed; the takeover
// carries each out once (toolkit/takeover). Pressing the same control again adds nothing. It
// never throws.
import { earlyTaps, firstScreen } from './markers.ts';

try {
  let order = 0;
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target;
      const control = target instanceof Element ? target.closest('button') : null;
      if (!control || !control.closest(`[${firstScreen.prerenderedAttribute}]`)) return;
      event.preventDefault();
      if (!control.hasAttribute(earlyTaps.attribute)) {
        control.setAttribute(earlyTaps.attribute, String(++order));
      }
    },
    true,
  );
} catch {
  // Presses before the app is there do nothing, as without this script.
}
