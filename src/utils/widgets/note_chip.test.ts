/*
 * Reads the style sheet as text and checks that both icons in it decode to exactly the SVG built
 * from the icon paths and app colours, so changing either without the style sheet fails here.
 */
import { readFileSync } from 'node:fs';
import { mdiDelete, mdiPencil } from '@mdi/js';
import { describe, expect, it } from 'vitest';
import { appColor } from '../../style/app_colors';

// The chips' icons are written out in the style sheet, so the first screen's code carries none.
const css = readFileSync('src/utils/widgets/note_chip.module.css', 'utf8');

function icon(name: string): string {
  // The capture stops at the first double quote, so the SVG must quote its attributes with
  // apostrophes.
  const found = new RegExp(`${name}:\\s*url\\("data:image/svg\\+xml,([^"]*)"\\)`).exec(css);
  if (!found) throw new Error(`note_chip.module.css sets no ${name}`);
  return decodeURIComponent(found[1]);
}

describe("the chips' icons", () => {
  it.each([
    ['--chip-edit-icon', mdiPencil, `fill='${appColor.white}'`],
    ['--chip-delete-icon', mdiDelete, `fill='${appColor.red}' fill-opacity='0.8'`],
  ])('%s is the icon in its colour', (name, path, paint) => {
    expect(icon(name)).toBe(
      `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'>` +
        `<path d='${path}' ${paint}/></svg>`,
    );
  });
});
