import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { earlyTaps, firstScreen } from './first_screen.ts';
import { firstScreenIntakeScript } from './first_screen_intake.ts';

/**
 * index.html's inline script, the page's first code: pieces run in order, each plain script text.
 * Built into index.html (and allowed by its hash); the app itself never loads this module.
 */

/** A module of the app with what it imports, compiled and minified into one script for the page. */
async function compiledPiece(entry: string): Promise<string> {
  const output = await build({
    configFile: false,
    envFile: false,
    publicDir: false,
    logLevel: 'silent',
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      lib: { entry: fileURLToPath(new URL(entry, import.meta.url)), formats: ['iife'], name: 'x' },
    },
  });
  const chunks = (Array.isArray(output) ? output : [output]).flatMap((o) =>
    'output' in o ? o.output : [],
  );
  if (chunks.length !== 1 || chunks[0].type !== 'chunk') {
    throw new Error(`${entry} did not compile into one script`);
  }
  return chunks[0].code.trim().replace(/;$/, '');
}

/**
 * The first-run rule (src/first_run_inline.ts): marks <html> with the route start-up will open,
 * before any module, so only that prerendered page shows. It never throws.
 */
const firstRunPiece = await compiledPiece('./first_run_inline.ts');

/** The app's language and direction on <html>, and the drawn texts in it (src/first_screen_language.ts). */
const languagePiece = await compiledPiece('./first_screen_language.ts');

/**
 * The saved-message chips (src/first_screen_chips.ts): the stored chips are in the first frame,
 * drawn from the web store in the app's chip markup.
 */
const chipsPiece = await compiledPiece('./first_screen_chips.ts');

/**
 * Presses before the takeover (src/first_screen_taps.ts): a pressed control shows as pressed and
 * acts once the app has taken the page over.
 */
const tapsPiece = await compiledPiece('./first_screen_taps.ts');

/**
 * Requests the app's code (the module named by its own `data-entry`, and the modules named by
 * `data-preload`) once the drawn first screen has been painted with its content (the first
 * contentful paint; without paint timing, the frame after the page is parsed), so that nothing of
 * the app competes with that paint. A page that is not shown requests at once, and a paint that
 * never comes is waited for three seconds at most.
 */
const loadAppPiece =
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

/**
 * The country line, the kept draft and early pastes (src/first_screen_intake.ts): the drawn page
 * shows the right country from its first frame and keeps what is typed before the takeover.
 */
const intakePiece = firstScreenIntakeScript;

export const firstScreenScript = [
  firstRunPiece,
  languagePiece,
  intakePiece,
  chipsPiece,
  tapsPiece,
  loadAppPiece,
].join(';');

/** Hides every prerendered page but the one the inline script chose (all of them without it). */
export const firstScreenStyle =
  firstScreen.routes
    .map(
      (route) =>
        `html:not([${firstScreen.htmlAttribute}="${route}"]) #app>[${firstScreen.prerenderedAttribute}][data-route="${route}"]`,
    )
    .join(',') +
  '{display:none}' +
  // A control pressed before the app was there shows as pressed until it acts.
  `[${earlyTaps.attribute}]{opacity:.6}`;
