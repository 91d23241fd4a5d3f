import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appColor } from './app_colors';

// The palette is written in app_colors.ts; theme.css repeats it as custom properties for the
// stylesheets, and everything else names it through one of the two.
const palette = Object.entries(appColor) as [string, string][];
const normal = (colour: string) => colour.replace(/\s+/g, '').toLowerCase();
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

const src = join(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(src, path), 'utf8');
const theme = read('style/theme.css');
const sources = readdirSync(src, { recursive: true, encoding: 'utf8' })
  .filter((path) => /\.(css|tsx?)$/.test(path) && !/\.test\.tsx?$/.test(path))
  .map((path) => [path, read(path)] as const);

describe('the palette', () => {
  it.each(palette)('theme.css has %s as app_colors has it', (name, colour) => {
    const declared = new RegExp(`--${kebab(name)}:\\s*([^;]+);`).exec(theme)?.[1];
    expect(declared && normal(declared)).toBe(normal(colour));
  });

  it('is spelled nowhere else: stylesheets use the custom properties, code uses appColor', () => {
    const escape = (colour: string) => normal(colour).replace(/[().]/g, '\\$&');
    // '#000000' is black, '#00000000' is not.
    const literal = (text: string) =>
      palette
        .filter(([, colour]) => new RegExp(`${escape(colour)}(?![0-9a-f])`).test(normal(text)))
        .map(([name]) => name);
    const spelled = sources
      .filter(([path]) => !/^style\/(theme\.css|app_colors\.ts)$/.test(path))
      .map(([path, text]) => [path, literal(text)] as const)
      .filter(([, names]) => names.length > 0);
    // A dialog's ::backdrop inherits no custom properties in older WebKit: the barrier keeps its value.
    const kept = [['toolkit/navigator_host.module.css', ['mutedBlack']]];
    expect(sources.length).toBeGreaterThan(50);
    expect(spelled).toEqual(kept);
  });
});
