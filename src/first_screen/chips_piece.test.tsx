/*
 * Runs the compiled inline script on the home screen as the build draws it, checks the chips it
 * makes from stored notes, and then checks that the app keeps those chips when it starts. The
 * pages are rendered once for the whole file. In each test drawPage fills storage and the document
 * before it runs the script, and takeOver starts the app on the same mount with a note list of its
 * own.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { render } from 'preact';
import {
  renderFirstScreens,
  type FirstScreens,
} from '../../scripts/prerender/render_first_screens';
import { firstScreenScript } from '../../scripts/prerender/first_screen_script';
import { earlyChips } from './markers';
import { main } from '../main';
import { createFakePlatform } from '../testing/fake_platform';
import { mountDrawnHome } from '../testing/drawn_page';
import { settle } from '../testing/render_with_app';
import { nav } from '../toolkit/navigator';
import { noteChipElement } from '../utils/widgets/note_chip_markup';

let drawn: FirstScreens;
beforeAll(async () => {
  drawn = await renderFirstScreens();
  nav.reset();
});

let mount: HTMLElement;
/** The page as the build draws it: the chip template in the head, the home screen in #app. */
function drawPage(entries: unknown[]) {
  localStorage.setItem('CapacitorStorage.isViewed', '1');
  localStorage.setItem('CapacitorStorage.textNote', JSON.stringify(entries));
  // The script clones its blocks and chips from this template, so it has to be in the page before
  // the script runs.
  document.head.insertAdjacentHTML('beforeend', drawn.chipTemplate);
  mount = mountDrawnHome(drawn);
  // Evaluates the script's text anew on each call, as a page load would; importing it would run it
  // only once.
  new Function(firstScreenScript)();
}

const chips = () => Array.from(mount.querySelectorAll('[role="list"] [role="listitem"]'));
const note = (i: number, title = `Note ${i}`) =>
  JSON.stringify({ textNote: `Message ${i}`, title, id: i });

afterEach(() => {
  // Makes a script that is still waiting for the page disconnect its observer, so that it cannot
  // draw into the next test's page.
  document.dispatchEvent(new Event('DOMContentLoaded'));
  render(null, mount);
  mount.remove();
  document.head.querySelector(`[${earlyChips.templateAttribute}]`)?.remove();
  localStorage.clear();
});

describe('the inline script draws the stored chips', () => {
  it('readable notes only, titles as text, in the chip markup of the app', () => {
    // Three of the six entries are skipped: the one without a text, the 7, which is not a string,
    // and the one that is not JSON.
    drawPage([
      note(0),
      '{"title":"no text","id":1}',
      7,
      'not json',
      note(2, '<img src=x onerror="alert(1)">'),
      JSON.stringify({ textNote: 'a "quoted" \\ text', title: 'Line\nbreak "q"', id: 3 }),
    ]);
    expect(chips().map((c) => c.getAttribute('aria-label'))).toEqual([
      'Note 0',
      '<img src=x onerror="alert(1)">',
      'Line\nbreak "q"',
    ]);
    // The title is set as text, so its markup must not become an element.
    expect(mount.querySelector('img[src="x"]')).toBeNull();
    expect(chips()[1].outerHTML).toBe(noteChipElement('<img src=x onerror="alert(1)">').outerHTML);
  });

  it('the first ones at once, the rest in later tasks, in blocks', async () => {
    const count = earlyChips.firstBatch + 120;
    drawPage(Array.from({ length: count }, (_, i) => note(i)));
    // Checked before any timer can run: the first 1000 chips are drawn synchronously, and the
    // other 120 come through setTimeout.
    expect(chips()).toHaveLength(earlyChips.firstBatch);
    await vi.waitFor(() => expect(chips()).toHaveLength(count));
    const blocks = mount.querySelector('[role="list"]')!.children;
    // 1120 chips at 50 to a block make 23 blocks, the last holding 20.
    expect(blocks).toHaveLength(Math.ceil(count / earlyChips.groupSize));
    expect(chips().at(-1)!.getAttribute('aria-label')).toBe(`Note ${count - 1}`);
  });
});

describe('the app takes the drawn chips over', () => {
  async function takeOver(entries: string[]) {
    const platform = createFakePlatform();
    platform.preferences.raw.set('isViewed', '1');
    // The fake platform's store is separate from localStorage and its keys have no prefix, so the
    // app can be given a list other than the drawn one.
    platform.preferences.raw.set('textNote', JSON.stringify(entries));
    await main(platform, mount);
    await settle();
    await vi.waitFor(() => expect(mount.querySelector('[data-prerendered]')).toBeNull());
  }

  it('keeps the same elements for the notes the app reads', async () => {
    const entries = [note(0), note(1), note(2)];
    drawPage(entries);
    const before = chips();
    await takeOver(entries);
    await vi.waitFor(() =>
      expect(mount.querySelector(`[${earlyChips.adoptedAttribute}]`)).not.toBeNull(),
    );
    expect(chips()).toEqual(before);
    // The chip's first child is its tap button; the message reaching the text field shows that the
    // app now answers the drawn chips.
    (chips()[1].firstElementChild as HTMLElement).click();
    await vi.waitFor(() => expect(mount.querySelector('textarea')!.value).toBe('Message 1'));
  });

  it('a list changed after the drawing: chips from the first difference on are drawn anew', async () => {
    drawPage([note(0), note(1), note(2)]);
    const [first] = chips();
    await takeOver([note(0), note(5, 'Other'), note(2)]);
    await vi.waitFor(() =>
      expect(chips().map((c) => c.getAttribute('aria-label'))).toEqual([
        'Note 0',
        'Other',
        'Note 2',
      ]),
    );
    // toBe asks for the very same element: the lists first differ at index 1, so chip 0 must
    // survive.
    expect(chips()[0]).toBe(first);
  });
});
