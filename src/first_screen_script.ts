import { RouteNames } from './route_names.ts';
import { firstScreen } from './first_screen.ts';
import { firstScreenIntakeScript } from './first_screen_intake.ts';

/**
 * The first-run rule of start-up, in a form the page runs before any module: an absent, 0 or
 * unreadable "isViewed" (not a whole number, or storage that throws) means the introduction.
 * It never throws. Built into index.html; the app itself never loads this module. The intake
 * piece (country line, kept draft, early pastes) is joined in after it.
 *
 * Then it requests the app's code (the module named by its own `data-entry`, and the modules
 * named by `data-preload`) once the drawn first screen has been painted with its content (the
 * first contentful paint; without paint timing, the frame after the page is parsed), so that
 * nothing of the app competes with that paint. A page that is not shown requests at once, and a
 * paint that never comes is waited for three seconds at most.
 */
export const firstScreenScript =
  `try{var v=localStorage.getItem(${JSON.stringify(firstScreen.storageKey)})}catch(e){}` +
  `document.documentElement.setAttribute(${JSON.stringify(firstScreen.htmlAttribute)},` +
  `/^-?\\d+$/.test(v)&&Number.isSafeInteger(+v)&&+v!==0` +
  `?${JSON.stringify(RouteNames.home)}:${JSON.stringify(RouteNames.onboarding)});` +
  // The country line, the kept draft and early pastes: its own piece (src/first_screen_intake.ts).
  firstScreenIntakeScript +
  `(function(s){var e=s&&s.getAttribute("data-entry");if(!e)return;` +
  `var d=document,h=d.head,w=window,P=w.PerformanceObserver,done=0,go=function(){if(done)return;` +
  `done=1;(s.getAttribute("data-preload")||"").split(" ").forEach(function(u){if(!u)return;` +
  `var l=d.createElement("link");l.rel="modulepreload";l.href=u;h.appendChild(l)});` +
  `var m=d.createElement("script");m.type="module";m.src=e;h.appendChild(m)},` +
  `later=function(){setTimeout(go,0)};if(d.visibilityState==="hidden")return go();` +
  `setTimeout(go,3000);if(P&&(P.supportedEntryTypes||[]).indexOf("paint")>=0){` +
  `var o=new P(function(l){if(l.getEntriesByName("first-contentful-paint").length){` +
  `o.disconnect();later()}});o.observe({type:"paint",buffered:true})}` +
  `else d.addEventListener("DOMContentLoaded",function(){requestAnimationFrame(later)})` +
  `})(document.currentScript)`;

/** Hides every prerendered page but the one the inline script chose (all of them without it). */
export const firstScreenStyle =
  firstScreen.routes
    .map(
      (route) =>
        `html:not([${firstScreen.htmlAttribute}="${route}"]) #app>[${firstScreen.prerenderedAttribute}][data-route="${route}"]`,
    )
    .join(',') + '{display:none}';
