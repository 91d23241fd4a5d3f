import type { IndexHtmlTransformContext, Plugin } from 'vite';

type OutputBundle = NonNullable<IndexHtmlTransformContext['bundle']>;
type OutputChunk = Extract<OutputBundle[string], { type: 'chunk' }>;

/**
 * Lazily loaded parts the web app never shows offline, by the module they start from: the native
 * shells' code (they ship their files), the ads consent step (native only), the version check and
 * its dialog (Firestore keeps no offline copy, so offline there is no prompt) and the notes
 * screen, which nothing opens.
 */
const neverOffline = [
  /\/src\/platform\/native_adapters_part\.ts$/,
  /\/src\/platform\/ads_consent\.ts$/,
  /\/node_modules\/firebase\//,
  /\/src\/platform\/remote_config_firestore_part\.ts$/,
  /\/src\/model\/appupdate_model\.ts$/,
  /\/src\/modules\/update\/update_dialog_part\.tsx$/,
  /\/src\/modules\/notescreen\/notes\.tsx$/,
];

/** Files of public/ nothing shows offline: install-time icons, the notes screen's picture. */
const publicNeverOffline = [
  'favicon.svg',
  'icons/icon-512.png',
  'icons/maskable-512.png',
  'assets/emptylist.png',
];

/**
 * Decides what the service worker precaches: the web app's code reachable from the entry
 * without entering a part it never shows offline, the style sheets those chunks load (less the
 * ones inlined into index.html, which nothing requests), and every other file but the few above.
 * `keep` is the precache manifest's filter; it is ready once the bundle has been written.
 */
export function offlineFiles(): { plugin: Plugin; keep: (url: string) => boolean } {
  let code: Set<string> | null = null;
  let bundleFiles = new Set<string>();
  const plugin: Plugin = {
    name: 'sendora-offline-files',
    apply: 'build',
    enforce: 'post',
    generateBundle(_, bundle) {
      const html = bundle['index.html'];
      const inlined = new Set(
        html?.type === 'asset'
          ? [
              ...String(html.source).matchAll(/<link rel="stylesheet" href="\/([^"]+)" disabled>/g),
            ].map((m) => m[1])
          : [],
      );
      const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
      const byName = new Map(chunks.map((c) => [c.fileName, c]));
      const reached = new Set<string>();
      const visit = (chunk: OutputChunk) => {
        if (reached.has(chunk.fileName)) return;
        reached.add(chunk.fileName);
        for (const css of chunk.viteMetadata?.importedCss ?? []) {
          if (!inlined.has(css)) reached.add(css);
        }
        for (const name of chunk.imports) visit(byName.get(name)!);
        for (const name of chunk.dynamicImports) {
          const next = byName.get(name);
          const start = next?.facadeModuleId ?? '';
          if (next && !neverOffline.some((re) => re.test(start))) visit(next);
        }
      };
      chunks.filter((c) => c.isEntry).forEach(visit);
      code = reached;
      bundleFiles = new Set(Object.keys(bundle));
    },
  };
  const keep = (url: string) => {
    if (!code) throw new Error('The precache list was asked for before the bundle was written');
    if (/\.(js|css)$/.test(url) && bundleFiles.has(url)) return code.has(url);
    return !publicNeverOffline.includes(url);
  };
  return { plugin, keep };
}
