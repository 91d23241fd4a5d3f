// @vitest-environment node
// The real build: what index.html carries for the first screen, and what its policy allows.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { firstScreenScriptHash } from './first_screen_plugin';
import { firstScreen } from '../../src/first_screen/markers';
import { manifestUrl } from '../../src/platform/offline_update_part';

const outDir = mkdtempSync(join(tmpdir(), 'sendora-build-'));
let html = '';

beforeAll(async () => {
  await build({ configFile: 'vite.config.ts', logLevel: 'silent', build: { outDir } });
  html = readFileSync(join(outDir, 'index.html'), 'utf8');
}, 60_000);
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

const unescape = (text: string) => text.replace(/&#39;/g, "'").replace(/&quot;/g, '"');

describe('index.html of the build', () => {
  it("allows its one inline script by that script's hash, and no other inline script", () => {
    // The drawn texts' table is a data block (type="application/json"): never run, not a script.
    const tags = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)].filter(
      (m) => !m[1].includes('type="application/json"'),
    );
    expect(tags).toHaveLength(1);
    expect(tags[0][1]).not.toMatch(/\ssrc=/);
    const scripts = tags.map((m) => m[2]);
    const policy = unescape(
      /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)![1],
    );
    const scriptSrc = policy.split(';').find((d) => d.trim().startsWith('script-src'))!;
    expect(scriptSrc).toContain(firstScreenScriptHash(scripts[0]));
    expect(scriptSrc).not.toContain('unsafe-inline');
    // The policy comes before the script, so it governs it.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
    expect(html.indexOf('<script data-first-texts')).toBe(-1);
  });

  it('requests the app only from the inline script, naming modules the build has', () => {
    // A module tag or preload in the page would be fetched ahead of the first paint.
    expect(html).not.toMatch(/<script[^>]*type="module"/);
    expect(html).not.toMatch(/<link[^>]*modulepreload/);
    const tag = /<script\b(?![^>]*application\/json)([^>]*)>/.exec(html)![1];
    const entry = /\sdata-entry="(\/assets\/index-[\w-]+\.js)"/.exec(tag)?.[1];
    expect(entry).toBeDefined();
    const preloads = /\sdata-preload="([^"]*)"/.exec(tag)?.[1].split(' ') ?? [];
    for (const file of [entry!, ...preloads]) {
      expect(existsSync(join(outDir, file))).toBe(true);
    }
    // Chromium reads the hint to compile the entry ahead only on the file's first line.
    const code = readFileSync(join(outDir, entry!), 'utf8');
    expect(code.split('\n', 1)[0]).toBe('//# allFunctionsCalledOnLoad');
  });

  it('holds both first pages, marked, with their styles inline and no sheet to wait for', () => {
    const app = /<div id="app">([\s\S]*)<\/div>\s*<\/body>/.exec(html)![1];
    for (const route of firstScreen.routes) {
      expect(app).toContain(`<div ${firstScreen.prerenderedAttribute} `);
      expect(app).toContain(`data-route="${route}"`);
    }
    expect(app).toContain('Direct Messaging');
    expect(app).toContain('Enter phone number');
    // Each inlined sheet is named only by a disabled link, which fetches nothing.
    const links = [...html.matchAll(/<link rel="stylesheet"[^>]*>/g)].map((m) => m[0]);
    expect(links.length).toBeGreaterThan(0);
    for (const link of links) expect(link).toMatch(/ disabled>$/);
  });

  it('leaves the manifest out of the page, at the address the app links after load', () => {
    expect(html).not.toMatch(/<link[^>]*rel="manifest"/);
    const manifest = JSON.parse(readFileSync(join(outDir, manifestUrl), 'utf8')) as { id: string };
    expect(manifest.id).toBe('/');
  });

  it("loads no Capacitor code for the web's first screen: the native classes fetch it", () => {
    // The entry chunk and what it imports statically, the code the first screen waits for.
    const seen = new Set<string>();
    const pending = [/\sdata-entry="\/(assets\/[^"]+\.js)"/.exec(html)![1]];
    for (let file; (file = pending.pop());) {
      if (seen.has(file)) continue;
      seen.add(file);
      const code = readFileSync(join(outDir, file), 'utf8');
      expect(code, file).not.toContain('is not implemented on');
      for (const m of code.matchAll(/\b(?:import|from)\s*["']\.\/([^"']+\.js)["']/g)) {
        pending.push(`assets/${m[1]}`);
      }
    }
    expect(seen.size).toBeGreaterThan(0);
  });
});

describe('the scripts of the build', () => {
  it("use no regular-expression lookbehind, which iOS 15's WebKit cannot parse", () => {
    // One such literal makes its whole file fail to load there.
    const scripts = readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js'));
    expect(scripts.length).toBeGreaterThan(0);
    for (const file of scripts) {
      expect(readFileSync(join(outDir, 'assets', file), 'utf8'), file).not.toMatch(/\(\?<[=!]/);
    }
  });
});

describe('the service worker of the build', () => {
  it('precaches what the web app shows offline and nothing it never shows there', () => {
    const worker = readFileSync(join(outDir, 'sw.js'), 'utf8');
    // Minified or not, as the mode of the build has it.
    const cached = [...worker.matchAll(/"?url"?:\s*"([^"]+)"/g)].map((m) => m[1]);
    const has = (re: RegExp) => cached.some((url) => re.test(url));
    // The app shell, its lazily loaded parts and what they show.
    for (const needed of [
      /^index\.html$/,
      /^assets\/index-[\w-]+\.js$/,
      /^assets\/note_editor_dialog_part-[\w-]+\.(js|css)$/,
      /^assets\/country_picker_sheet_part-[\w-]+\.(js|css)$/,
      /^assets\/phone_number-[\w-]+\.js$/,
      /^assets\/poppins-latin-400-normal-[\w-]+\.woff2$/,
      /^assets\/bg_new\.jpg$/,
    ]) {
      expect(has(needed), String(needed)).toBe(true);
    }
    // Native-only code, the version check (no prompt offline), the sheets inlined into the page.
    for (const never of [
      /native_adapters/,
      /ads_consent/,
      /remote_config_firestore/,
      /update_dialog/,
      /workbox-window|pwa-register/,
      /^assets\/index-[\w-]+\.css$/,
      /^icons\/icon-512\.png$/,
    ]) {
      expect(has(never), String(never)).toBe(false);
    }
  });
});
