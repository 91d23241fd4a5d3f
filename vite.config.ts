/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import preact from '@preact/preset-vite';
import { VitePWA, type ManifestOptions } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import {
  firstScreenPlugin,
  firstScreenScriptHash,
} from './scripts/prerender/first_screen_plugin.ts';
import { offlineFiles } from './scripts/offline_files.ts';
import { webManifests, type ManifestBase } from './scripts/web_manifests.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  config: { buildNumber: string };
};

/**
 * The installed app's title bar and the browser's toolbar take the colour of the app bar, read
 * from the theme so they never drift apart.
 */
const [appBarColour, darkAppBarColour] = (() => {
  const theme = readFileSync(new URL('./src/style/theme.css', import.meta.url), 'utf8');
  const [light, dark] = theme.split('@media (prefers-color-scheme: dark)');
  const colour = (css: string | undefined, which: string) => {
    const found = /--app-bar:\s*(#[0-9a-f]{6})\b/i.exec(css ?? '');
    if (!found) throw new Error(`src/style/theme.css defines no ${which} --app-bar colour`);
    return found[1].toUpperCase();
  };
  return [colour(light, 'light'), colour(dark, 'dark')];
})();
/** The background image's own colour, shown while the installed app starts. */
const pageColour = '#F8F8F8';

function themeColour(): Plugin {
  return {
    name: 'sendora-theme-colour',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: {
          name: 'theme-color',
          content: appBarColour,
          media: '(prefers-color-scheme: light)',
        },
        injectTo: 'head',
      },
      {
        tag: 'meta',
        attrs: {
          name: 'theme-color',
          content: darkAppBarColour,
          media: '(prefers-color-scheme: dark)',
        },
        injectTo: 'head',
      },
      // Before any style sheet arrives, the page's canvas is already the scheme's: no white flash.
      { tag: 'meta', attrs: { name: 'color-scheme', content: 'light dark' }, injectTo: 'head' },
    ],
  };
}

/**
 * Content-Security-Policy for static hosts: our own scripts only, and network reads only from our
 * origin and Firestore (plus the local Firestore server of development and test builds).
 */
function contentSecurityPolicy(emulatorHost: string | undefined): Plugin {
  const connect = ["'self'", 'https://firestore.googleapis.com'];
  if (emulatorHost) connect.push(`http://${emulatorHost}`);
  const policy = [
    "default-src 'self'",
    // Our own files, and the one inline script that picks the first screen, by its hash.
    `script-src 'self' ${firstScreenScriptHash()}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    "font-src 'self'",
    `connect-src ${connect.join(' ')}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
  return {
    name: 'sendora-csp',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/** Preloads the two Poppins faces every first screen sets its text in, so text paints sooner. */
function preloadFonts(): Plugin {
  return {
    name: 'sendora-preload-fonts',
    apply: 'build',
    transformIndexHtml: (_, ctx) =>
      Object.keys(ctx.bundle ?? {})
        .filter((file) => /poppins-latin-(400|700)-normal-.*\.woff2$/.test(file))
        .map((file) => ({
          tag: 'link',
          attrs: {
            rel: 'preload',
            as: 'font',
            type: 'font/woff2',
            href: `/${file}`,
            crossorigin: '',
          },
          injectTo: 'head' as const,
        })),
  };
}

/**
 * Asks Chromium to compile every function of the entry while the file streams in, off the main
 * thread, instead of each one when the takeover first calls it (V8's compile hints, read only
 * from a file's first line): that compiling was a third of the takeover's task on a slow phone.
 */
function eagerEntryCompile(): Plugin {
  return {
    name: 'sendora-eager-entry-compile',
    apply: 'build',
    generateBundle: {
      // After the build's own rewriting, which puts a line of its own first.
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry) {
            chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
          }
        }
      },
    },
  };
}

/**
 * The manifest's link leaves the page: a browser fetches the manifest, and then one of its icons,
 * as soon as it sees the link, beside the first screen's image and fonts. The web app links it
 * once the page has loaded, with its service worker (src/platform/offline_update_part.ts).
 */
function manifestAfterLoad(): Plugin {
  return {
    name: 'sendora-manifest-after-load',
    apply: 'build',
    generateBundle: {
      // After the manifest plugin has written its link into the page.
      order: 'post',
      handler(_, bundle) {
        const page = bundle['index.html'];
        if (page?.type !== 'asset') return;
        page.source = String(page.source).replace(/<link rel="manifest"[^>]*>/, '');
      },
    },
  };
}

/**
 * Where `npm start` (vite preview) serves: 127.0.0.1:4173 unless HOST and PORT say otherwise;
 * HOST=0.0.0.0 opens it to a phone on the same network.
 */
function previewAddress(): { host: string; port: number } {
  const port = Number(process.env.PORT || 4173);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`PORT must be a port number from 1 to 65535, not "${process.env.PORT}"`);
  }
  return { host: process.env.HOST || '127.0.0.1', port };
}

export default defineConfig(({ mode, isPreview }) => {
  if (mode === 'e2e') {
    // The journeys' Firestore stand-in listens next to the app's port (e2e/ports.ts).
    const appPort = Number(process.env.E2E_PORT ?? 4174);
    process.env.VITE_FIRESTORE_EMULATOR_HOST = `127.0.0.1:${appPort + 1}`;
  }
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const offline = offlineFiles();
  // The installed app's identity; the other languages' manifests are made from it.
  const webManifest = {
    // A fixed identity, and later launches go to the open window's launch queue instead
    // of a new page, keeping what the user had typed.
    id: '/',
    launch_handler: { client_mode: 'focus-existing' },
    name: 'Sendora',
    short_name: 'Sendora',
    description: 'Open a WhatsApp chat with any number without saving a contact.',
    theme_color: appBarColour,
    background_color: pageColour,
    display: 'standalone',
    start_url: '/',
    scope: '/',
    lang: 'en-US',
    // Numbers other apps share or dial arrive in the launch address (src/platform/handover.ts).
    share_target: {
      action: '/',
      method: 'GET',
      params: { title: 'title', text: 'text', url: 'url' },
    },
    protocol_handlers: [{ protocol: 'tel', url: '/?tel=%s' }],
    // The installed app's long-press menu; the launch addresses are read like the others.
    shortcuts: [
      {
        name: 'New chat',
        url: '/?shortcut=new-chat',
        icons: [{ src: 'icons/shortcut-new-chat-96.png', sizes: '96x96', type: 'image/png' }],
      },
      {
        name: 'Recent numbers',
        url: '/?shortcut=recent',
        icons: [{ src: 'icons/shortcut-recent-96.png', sizes: '96x96', type: 'image/png' }],
      },
    ],
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
      {
        src: 'icons/maskable-512.png',
        sizes: '512x512',
        type: 'image/png',
        purpose: 'maskable',
      },
    ],
  } satisfies Partial<ManifestOptions> & ManifestBase;
  return {
    plugins: [
      preact(),
      contentSecurityPolicy(env.VITE_FIRESTORE_EMULATOR_HOST),
      preloadFonts(),
      themeColour(),
      firstScreenPlugin(),
      eagerEntryCompile(),
      manifestAfterLoad(),
      offline.plugin,
      webManifests(webManifest),
      VitePWA({
        // A new version waits for the next launch, or for "UPDATE APP", which asks the waiting
        // worker to take over: nothing reloads by itself while the app is in use.
        registerType: 'prompt',
        // src/platform/offline.ts registers the worker with the browser's own API, after load.
        injectRegister: null,
        // The install-time icons are not shown in the app (see scripts/offline_files.ts).
        includeManifestIcons: false,
        manifest: webManifest,
        workbox: {
          globPatterns: ['**/*.{js,css,html,woff2,png,jpg,svg,webmanifest}'],
          // Only what the web app can show offline.
          manifestTransforms: [
            async (entries) => ({ manifest: entries.filter((e) => offline.keep(e.url)) }),
          ],
          navigateFallback: '/index.html',
          cleanupOutdatedCaches: true,
        },
      }),
    ],
    define: {
      __BUILD_NUMBER__: JSON.stringify(pkg.config.buildNumber),
      // Browser journeys drive the app through its navigator; release builds never expose it.
      __E2E__: JSON.stringify(mode === 'e2e'),
    },
    build: {
      target: 'es2022',
      // Every browser that runs the app preloads modules itself: the polyfill only cost bytes.
      modulePreload: { polyfill: false },
      outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    },
    // Only the preview reads HOST and PORT: a stray one in the environment breaks no build or test.
    preview: isPreview ? { ...previewAddress(), strictPort: true } : {},
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
      setupFiles: ['src/testing/setup.ts'],
      restoreMocks: true,
      // A hang detector, not a speed check: a full run on a busy machine takes several times longer.
      testTimeout: 30_000,
    },
  };
});
