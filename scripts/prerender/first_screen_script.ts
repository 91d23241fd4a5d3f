import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { drawnPageSelector, earlyTaps, firstScreen } from '../../src/first_screen/markers.ts';

/**
 * index.html's inline script, the page's first code: the pieces of src/first_screen/ in the order
 * src/first_screen/inline_script.ts runs them, compiled with what they import into one script.
 * Built into index.html (and allowed by its hash); the app itself never loads them.
 */

/** A module of src/first_screen/ with what it imports, compiled and minified into one script. */
export async function compiledFirstScreen(name: string): Promise<string> {
  const entry = fileURLToPath(new URL(`../../src/first_screen/${name}.ts`, import.meta.url));
  const output = await build({
    configFile: false,
    envFile: false,
    publicDir: false,
    logLevel: 'silent',
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      lib: { entry, formats: ['iife'], name: 'x' },
      // The pieces run; what they import from the app is taken for its exports only: what a
      // module does when the app loads it (making the logger, say) has no place here.
      rollupOptions: {
        treeshake: { moduleSideEffects: (id) => id === entry || /_piece\.ts$/.test(id) },
      },
    },
  });
  const chunks = (Array.isArray(output) ? output : [output]).flatMap((o) =>
    'output' in o ? o.output : [],
  );
  if (chunks.length !== 1 || chunks[0].type !== 'chunk') {
    throw new Error(`${name} did not compile into one script`);
  }
  return chunks[0].code.trim().replace(/;$/, '');
}

export const firstScreenScript = await compiledFirstScreen('inline_script');

/** Hides every prerendered page but the one the inline script chose (all of them without it). */
export const firstScreenStyle =
  firstScreen.routes
    .map(
      (route) => `html:not([${firstScreen.htmlAttribute}="${route}"]) ${drawnPageSelector(route)}`,
    )
    .join(',') +
  '{display:none}' +
  // A control pressed before the app was there shows as pressed until it acts.
  `[${earlyTaps.attribute}]{opacity:.6}`;
