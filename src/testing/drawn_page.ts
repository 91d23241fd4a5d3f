import type { FirstScreens } from '../../scripts/prerender/render_first_screens';
import { firstScreen } from '../first_screen/markers';

/**
 * A new #app in the body holding the pages as the build draws them: the home screen first,
 * marked as drawn, then the rest.
 */
export function mountDrawnHome(drawn: FirstScreens): HTMLElement {
  const mount = document.createElement('div');
  mount.id = 'app';
  mount.innerHTML =
    drawn.pages[firstScreen.routes[0]].replace(
      /^<div /,
      `<div ${firstScreen.prerenderedAttribute} `,
    ) + drawn.rest;
  document.body.append(mount);
  return mount;
}
