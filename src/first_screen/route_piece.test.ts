/*
 * Runs the built inline script and the app's real start-up on the same stored "isViewed" text and
 * requires one route from both. The script runs against a stub document and window, while main
 * runs with a fake platform whose preferences read a Storage of the same kind. Each side builds
 * its own Storage, so the 1 that start-up writes cannot reach the script's run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'preact';
import { firstScreenScript } from '../../scripts/prerender/first_screen_script';
import { firstScreen } from './markers';
import { viewedKey } from '../model/first_run';
import { main } from '../main';
import { nav } from '../toolkit/navigator';
import { StoredPreferences, webStore, webStorePrefix } from '../platform/preferences';
import { createFakePlatform } from '../testing/fake_platform';

/** A Storage holding at most "isViewed" as the raw text given; 'throws' refuses every access. */
function storage(raw: string | undefined | 'throws'): () => Storage {
  const s = new Map<string, string>();
  if (raw !== undefined && raw !== 'throws') s.set(webStorePrefix + viewedKey, raw);
  const store = {
    getItem: (k: string) => s.get(k) ?? null,
    setItem: (k: string, v: string) => void s.set(k, v),
  } as Storage;
  // The refusal comes from reaching the storage at all, before getItem, so both sides have to
  // survive the access itself.
  return () => {
    if (raw === 'throws') throw new DOMException('blocked', 'SecurityError');
    return store;
  };
}

/** The route the page's inline script picks, run as the page runs it. */
function inlineRule(raw: string | undefined | 'throws'): string | null {
  const attributes = new Map<string, string>();
  const document = {
    documentElement: { setAttribute: (k: string, v: string) => attributes.set(k, v) },
  };
  const page = {} as { localStorage: Storage };
  Object.defineProperty(page, 'localStorage', { get: storage(raw) });
  // The with block makes a bare localStorage resolve to the getter above; it is allowed because
  // new Function code is sloppy even when created in a strict module.
  new Function('document', 'window', `with (window) { ${firstScreenScript} }`)(document, page);
  return attributes.get(firstScreen.htmlAttribute) ?? null;
}

const mounts: HTMLElement[] = [];
afterEach(() => mounts.splice(0).forEach((m) => render(null, m)));

/** The route start-up opens, reading the same storage through the web store. */
async function startUpRule(raw: string | undefined | 'throws'): Promise<string | undefined> {
  const platform = createFakePlatform();
  const mount = document.createElement('div');
  mounts.push(mount);
  await main({ ...platform, preferences: new StoredPreferences(webStore(storage(raw))) }, mount);
  return nav.currentRoute;
}

describe('first-run rule: the page script and start-up agree', () => {
  // The rows pin agreement, not a given route; the routes themselves are pinned in
  // src/main.test.tsx.
  it.each([
    ['absent', undefined],
    ['1', '1'],
    ['7', '7'],
    ['negative', '-3'],
    ['0', '0'],
    ['-0', '-0'],
    ['00', '00'],
    ['text', 'seen'],
    ['empty text', ''],
    ['a fraction', '1.5'],
    ['an exponent', '1e3'],
    ['padded', ' 1'],
    ['past the safe integers', '99999999999999999999'],
    ['storage that throws', 'throws'],
  ] as const)('stored "isViewed" %s', async (_, raw) => {
    const inline = inlineRule(raw);
    // Null means the script set no attribute, which is told apart here from picking a different
    // route.
    expect(inline).not.toBeNull();
    expect(inline).toBe(await startUpRule(raw));
  });
});
