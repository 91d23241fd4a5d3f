import { createHash } from 'node:crypto';
import {
  createServer,
  type IndexHtmlTransformContext,
  type Plugin,
  type ResolvedConfig,
} from 'vite';
import preact from '@preact/preset-vite';
import { appEntry, earlyChips, firstScreen } from '../../src/first_screen/markers.ts';
import { firstScreenScript, firstScreenStyle } from './first_screen_script.ts';
import type { FirstScreens } from './render_first_screens.tsx';
import { markTexts } from './first_screen_texts.ts';

type OutputBundle = NonNullable<IndexHtmlTransformContext['bundle']>;
type OutputChunk = Extract<OutputBundle[string], { type: 'chunk' }>;

/** The Content-Security-Policy source that allows the first-screen script and nothing else inline. */
export function firstScreenScriptHash(script: string = firstScreenScript): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/**
 * Draws the pages start-up can open first into index.html, with the CSS they need inline, and
 * the inline script that shows only the one start-up will choose (see src/first_screen/markers.ts).
 */
export function firstScreenPlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'sendora-first-screen',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!ctx.bundle) return html;
        const screens = await renderWithApp(config);
        return placeFirstScreens(html, screens, ctx.bundle);
      },
    },
  };
}

/** Runs the app's own components through Vite's SSR loader, with the build's mode and defines. */
async function renderWithApp(config: ResolvedConfig): Promise<FirstScreens> {
  const server = await createServer({
    configFile: false,
    root: config.root,
    mode: config.mode,
    envDir: config.envDir,
    define: config.define,
    logLevel: 'error',
    plugins: [preact({ prefreshEnabled: false, devToolsEnabled: false })],
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    appType: 'custom',
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const module = (await server.ssrLoadModule('/scripts/prerender/render_first_screens.tsx')) as {
      renderFirstScreens(): Promise<FirstScreens>;
    };
    return await module.renderFirstScreens();
  } finally {
    await server.close();
  }
}

/** Between the drawn pages while their texts are compared: the same in every language. */
const PAGE_BREAK = '<!--page-->';

/** index.html with the pages in #app, the style sheets they need inline, and the inline rule. */
export function placeFirstScreens(
  html: string,
  screens: FirstScreens,
  bundle: OutputBundle,
): string {
  const mount = '<div id="app"></div>';
  if (!html.includes(mount)) throw new Error(`index.html has no empty ${mount}`);
  const english = firstScreen.routes
    .map((route) => {
      const page = screens.pages[route];
      if (!page) throw new Error(`No first screen drawn for ${route}`);
      return page;
    })
    .join(PAGE_BREAK);
  const translated = Object.fromEntries(
    Object.entries(screens.translated).map(([language, pages]) => [
      language,
      firstScreen.routes.map((route) => pages[route]).join(PAGE_BREAK),
    ]),
  );
  const { html: marked, table } = markTexts(english, translated);
  const pages = marked
    .split(PAGE_BREAK)
    .map((page) => {
      // Images wait until their page shows: the page the inline script hides fetches none, so
      // nothing competes with the first screen for the network.
      return page
        .replace(/^<div /, `<div ${firstScreen.prerenderedAttribute} `)
        .replace(/<img (?![^>]*\sloading=)/g, '<img loading="lazy" ');
    })
    .join('');

  // The entry's sheet, and the sheets of the introduction's lazily loaded pages.
  const sheets: string[] = [];
  let out = html.replace(
    /<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g,
    (_, file: string) => {
      sheets.push(file);
      return `<style>${cssOf(bundle, file)}</style>`;
    },
  );
  const lazyCss = lazyFirstRouteCss(bundle).filter((file) => !sheets.includes(file));
  const inlineCss = [...sheets, ...lazyCss].map((file) => cssOf(bundle, file)).join('');
  checkClasses(pages + screens.chipTemplate, inlineCss);

  // The app's code is requested by the inline script once the first screen has painted: a
  // module tag in the page would be fetched first and delay that paint.
  const { html: withoutEntry, entry, preloads } = takeEntry(out);
  // A function, so that "$" in the script is never read as a replacement pattern.
  const head =
    inlinedSheetLinks([...sheets, ...lazyCss]) +
    `<style>${firstScreenStyle}${lazyCss.map((file) => cssOf(bundle, file)).join('')}</style>` +
    // Before the script, which draws the stored chips with it as the list is parsed.
    screens.chipTemplate +
    // Read only by a page in another language than English; "<" cannot end the script early.
    `<script type="application/json" ${firstScreen.textsAttribute}>${json(table)}</script>` +
    `<script type="application/json" ${earlyChips.textsAttribute}>${json(screens.chipTexts)}</script>` +
    `<script type="application/json" ${firstScreen.fontsAttribute}>${json(languageFonts(bundle))}</script>` +
    `<script ${appEntry.entryAttribute}="${entry}"` +
    (preloads.length ? ` ${appEntry.preloadAttribute}="${preloads.join(' ')}"` : '') +
    `>${firstScreenScript}</script></head>`;
  out = withoutEntry.replace('</head>', () => head);
  return out.replace(mount, () => `<div id="app">${pages}${screens.rest}</div>`);
}

/**
 * A disabled link per inlined sheet: it fetches nothing and applies nothing, but Vite's preload
 * helper counts the sheet as loaded, so a lazily loaded part that shares it does not request it
 * again and make the browser restyle the page.
 */
function inlinedSheetLinks(files: string[]): string {
  return files
    .map((file) => {
      if (!/^[\w./-]+\.css$/.test(file)) throw new Error(`Unexpected style sheet address ${file}`);
      return `<link rel="stylesheet" href="/${file}" disabled>`;
    })
    .join('');
}

/** Takes the entry module's tag and its module preloads out of the page, keeping their addresses. */
function takeEntry(html: string): { html: string; entry: string; preloads: string[] } {
  const entries: string[] = [];
  const preloads: string[] = [];
  const out = html
    .replace(/<script type="module"[^>]*\ssrc="([^"]+)"[^>]*><\/script>\s*/g, (_, src: string) => {
      entries.push(src);
      return '';
    })
    .replace(/<link rel="modulepreload"[^>]*\shref="([^"]+)"[^>]*>\s*/g, (_, href: string) => {
      preloads.push(href);
      return '';
    });
  if (entries.length !== 1)
    throw new Error(`index.html has ${entries.length} entry modules, not 1`);
  const unsafe = [...entries, ...preloads].find((url) => !/^\/[\w./-]+\.js$/.test(url));
  if (unsafe) throw new Error(`Unexpected module address ${unsafe}`);
  return { html: out, entry: entries[0], preloads };
}

function cssOf(bundle: OutputBundle, file: string): string {
  const asset = bundle[file];
  if (!asset || asset.type !== 'asset') throw new Error(`No style sheet ${file} in the build`);
  return String(asset.source).trim();
}

/** Style sheets of the lazily loaded first pages (the introduction) and what they import. */
function lazyFirstRouteCss(bundle: OutputBundle): string[] {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
  const first = chunks.find((c) =>
    c.facadeModuleId?.endsWith('/onboarding/onboarding_view_part.tsx'),
  );
  if (!first) throw new Error('The introduction is no longer a chunk of its own');
  const files = new Set<string>();
  const visit = (chunk: OutputChunk) => {
    for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css);
    for (const name of chunk.imports) {
      const dep = bundle[name];
      if (dep?.type === 'chunk' && !dep.isEntry) visit(dep);
    }
  };
  visit(first);
  return [...files];
}

/** Every class the pages use must be styled by the inlined sheets, or the pages would show wrong. */
function checkClasses(pages: string, css: string): void {
  const used = new Set(
    [...pages.matchAll(/\sclass="([^"]*)"/g)].flatMap((m) => m[1].split(/\s+/).filter(Boolean)),
  );
  const missing = [...used].filter((name) => !css.includes(`.${name}`));
  if (missing.length > 0) {
    throw new Error(`First screen classes without styles: ${missing.join(', ')}`);
  }
}

/** JSON for a script element of the page: "<" cannot end the script early. */
function json(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/**
 * The text font's files a language needs beyond the Latin ones the page preloads: the subsets
 * of its script that the font has (Poppins has Devanagari; Arabic and Cyrillic come from the
 * system's fonts). Turkish's letters beyond Latin-1 are in the Latin Extended files.
 */
const LANGUAGE_SUBSETS: Record<string, string> = { hi: 'devanagari', tr: 'latin-ext' };

function languageFonts(bundle: OutputBundle): Record<string, string[]> {
  const files = Object.keys(bundle);
  return Object.fromEntries(
    Object.entries(LANGUAGE_SUBSETS).map(([language, subset]) => {
      const found = files.filter((file) =>
        new RegExp(`poppins-${subset}-(400|700)-normal-[^/]*\\.woff2$`).test(file),
      );
      if (found.length !== 2) throw new Error(`No ${subset} font files for ${language}: ${found}`);
      return [language, found.map((file) => `/${file}`)];
    }),
  );
}
