// The import rules of the house (docs/architecture.md), checked on every import the code makes:
// static, dynamic (`import()`) and type-only alike, on the resolved file, so an extension or a
// roundabout path changes nothing. `npm run lint` runs it (`lint:imports`).
import { readdirSync, readFileSync } from 'node:fs';
import { posix } from 'node:path';

/**
 * Used as pathNot on a rule's from side, so a file matching either pattern may break that rule.
 * The screen rule and the circle rule leave it out and hold for tests too.
 */
const tests = ['\\.test\\.tsx?$', '^src/testing/'];
/**
 * Three alternatives: the four folders, one first_screen file, and files lying directly in src/.
 * The last stops at a slash and its lookahead leaves out main.tsx, so src/logger.ts matches while
 * src/main.tsx and src/routes/a.ts do not.
 */
const bottom =
  '^src/(toolkit|platform|model|style)/|^src/first_screen/markers\\.ts$|^src/(?!main\\.tsx$)[^/]+$';
// The inline script's pieces: entries of the page like main, built by scripts/prerender.
const firstScreenPieces = '^src/first_screen/[^/]+_piece\\.ts$';
/**
 * This and the next three patterns carry their own ^, so they can be joined with | without
 * brackets. The closing slash keeps a sibling such as src/utils_old/ out.
 */
const widgets = '^src/utils/';
const modules = '^src/modules/';
const routes = '^src/routes/';
const main = '^src/main\\.tsx$';

/**
 * A module's screens: the files of src/modules/ that the route table opens (statically or
 * through `import()`). Read from src/routes/ itself, so a new route's page is a screen at once.
 */
function screens() {
  // Resolved from this config's own location, not the working directory. The trailing slash
  // matters: without it, new URL(file, dir) below would replace "routes" instead of adding to it.
  const dir = new URL('./src/routes/', import.meta.url);
  const found = new Set();
  // Reads one level only. Tests are skipped, so a module file that only a route's test imports
  // does not become a screen.
  for (const file of readdirSync(dir).filter((f) => /\.tsx?$/.test(f) && !/\.test\./.test(f))) {
    const code = readFileSync(new URL(file, dir), 'utf8');
    // Matches text, not parsed code: the path must be quoted and start with ../modules/.
    for (const m of code.matchAll(/(?:from\s*|import\(\s*)['"](\.\.\/modules\/[^'"]+)['"]/g)) {
      // '../modules/notes/page.tsx' becomes src/modules/notes/page. Dropping the extension lets
      // both spellings of an import share one entry in the set.
      found.add(posix.normalize(posix.join('src/routes', m[1])).replace(/\.tsx?$/, ''));
    }
  }
  // The end anchor keeps a screen's pattern from also catching page_part.tsx beside page.tsx.
  return [...found].map((path) => `^${path.replace(/[.]/g, '\\.')}\\.tsx?$`);
}

/** Every import, whatever its form. */
const anyImport = {};
/**
 * `what` opens the message's sentence, so pass a capitalised singular phrase.
 */
const upward = (name, from, above, what) => ({
  name,
  severity: 'error',
  comment: `${what} must not import from a layer above it (docs/architecture.md).`,
  from: { path: from, pathNot: tests },
  to: { path: above, ...anyImport },
});

/**
 * An import breaks a rule when its from and to sides both match. In the screen rule, $1 is the
 * folder captured by from: for src/modules/notes/a.ts, pathNot becomes ^src/modules/notes/, so a
 * module may import its own screens. Type-only imports are seen because of tsPreCompilationDeps.
 * With doNotFollow, packages stay visible as targets, which the device rule needs, but their own
 * imports are not walked.
 */
export default {
  forbidden: [
    upward(
      'bottom-layer-imports-upward',
      bottom,
      `${widgets}|${modules}|${routes}|${main}`,
      'The bottom layer (toolkit, platform, model, style, settings, logger, route names)',
    ),
    upward('widget-imports-upward', widgets, `${modules}|${routes}|${main}`, 'A widget'),
    upward('module-imports-upward', modules, `${routes}|${main}`, 'A module'),
    upward('route-table-imports-main', routes, main, 'The route table'),
    {
      name: 'device-services-outside-platform',
      severity: 'error',
      comment: 'Device services and Firebase are reached through src/platform/ only.',
      from: { path: '^src/', pathNot: ['^src/platform/', ...tests] },
      to: { path: '^node_modules/(@capacitor|@capacitor-community|firebase|@firebase)/' },
    },
    {
      name: 'module-imports-another-modules-screen',
      severity: 'error',
      comment:
        "Modules never import each other's screens (the pages the route table opens); " +
        'shared state and parts live in files of their own.',
      from: { path: '^src/modules/([^/]+)/' },
      to: { path: screens(), pathNot: '^src/modules/$1/' },
    },
    {
      name: 'feature-imports-home',
      severity: 'error',
      comment:
        'A feature names the narrow host it needs and receives it; only home/ composes the ' +
        'features and places them (docs/architecture.md).',
      from: { path: '^src/modules/(?!home/)[^/]+/', pathNot: tests },
      to: { path: '^src/modules/home/' },
    },
    {
      name: 'first-screen-piece-imported',
      severity: 'error',
      comment:
        "The inline script's pieces run once, in the page, before the app: the app never " +
        'imports one; what a piece and the app share lives in a module of its own.',
      from: { path: '^src/', pathNot: [...tests, '^src/first_screen/inline_script\\.ts$'] },
      to: { path: firstScreenPieces },
    },
    {
      name: 'test-fakes-outside-tests',
      severity: 'error',
      comment: 'The app and its build never use the test fakes of src/testing/.',
      from: { path: '^(src|scripts)/', pathNot: tests },
      to: { path: '^src/testing/' },
    },
    {
      name: 'later-part-without-suffix',
      severity: 'error',
      comment:
        'A file of the app loaded later through import() is named *_part (docs/architecture.md, Layout); ' +
        'device adapters keep *_native, and the route table loads screens.',
      from: { path: '^src/(modules|utils|toolkit|platform|model)/', pathNot: tests },
      to: {
        path: '^src/(modules|utils|toolkit|platform|model)/',
        pathNot: ['_part\\.tsx?$', '_native\\.ts$'],
        dependencyTypes: ['dynamic-import'],
      },
    },
    {
      name: 'import-circle',
      severity: 'error',
      comment: 'Imports never go round in a circle: move what both halves need into a leaf file.',
      from: { path: '^(src|scripts)/' },
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.css$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.d.ts', '.js', '.mjs', '.cjs', '.json'],
    },
  },
};
