import { RouteNames } from './route_names.ts';
import { firstScreen } from './first_screen.ts';

/**
 * The first-run rule of start-up, in a form the page runs before any module: an absent, 0 or
 * unreadable "isViewed" (not a whole number, or storage that throws) means the introduction.
 * It never throws. Built into index.html; the app itself never loads this module.
 */
export const firstScreenScript =
  `try{var v=localStorage.getItem(${JSON.stringify(firstScreen.storageKey)})}catch(e){}` +
  `document.documentElement.setAttribute(${JSON.stringify(firstScreen.htmlAttribute)},` +
  `/^-?\\d+$/.test(v)&&Number.isSafeInteger(+v)&&+v!==0` +
  `?${JSON.stringify(RouteNames.home)}:${JSON.stringify(RouteNames.onboarding)})`;

/** Hides every prerendered page but the one the inline script chose (all of them without it). */
export const firstScreenStyle =
  firstScreen.routes
    .map(
      (route) =>
        `html:not([${firstScreen.htmlAttribute}="${route}"]) #app>[${firstScreen.prerenderedAttribute}][data-route="${route}"]`,
    )
    .join(',') + '{display:none}';
