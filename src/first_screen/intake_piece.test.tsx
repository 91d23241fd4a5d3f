/*
 * Checks the inline script's intake piece, which shows the starting country and the kept draft on
 * the drawn home screen, and the handover of typed or pasted input to the app. The first group
 * runs only the compiled piece and compares its country with the app's own reading or with fixed
 * lines. The second starts the app on the same mount and looks at the fields it took over.
 * Storage, the stubbed navigator and the global the script leaves are shared between tests, so
 * afterEach clears them.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { endAppState } from '../toolkit/per_app';
import { render } from 'preact';
import { compiledFirstScreen } from '../../scripts/prerender/first_screen_script';
import {
  renderFirstScreens,
  type FirstScreens,
} from '../../scripts/prerender/render_first_screens';
import { main } from '../main';
import { countryLineText, flagOf } from '../model/country';
import { draftKey } from '../model/draft';
import { pickedCountryKey } from '../modules/country/starting_country_basics';
import { readStartingCountry } from '../modules/country/starting_country_part';
import { webStorePrefix } from '../platform/preferences';
import { createFakePlatform } from '../testing/fake_platform';
import { mountDrawnHome } from '../testing/drawn_page';
import { settle } from '../testing/render_with_app';
import { nav } from '../toolkit/navigator';
import { drawnIntake, firstScreen } from './markers';

let drawn: FirstScreens;
let intakePiece: string;
beforeAll(async () => {
  intakePiece = await compiledFirstScreen('intake_piece');
  drawn = await renderFirstScreens();
  endAppState();
  nav.reset();
});

let mount: HTMLElement;
/** The page as the build draws it, the home screen first. */
function drawPage() {
  mount = mountDrawnHome(drawn);
  // The line is read again at each call, because the script and the app change it. The two fields
  // are looked up once, so a test can later tell whether the drawn elements themselves were kept.
  return {
    line: () => mount.querySelector(`[${drawnIntake.countryLineAttribute}]`)!.textContent,
    phone: mount.querySelector<HTMLInputElement>('input')!,
    message: mount.querySelector<HTMLTextAreaElement>('textarea')!,
  };
}

afterEach(() => {
  // The page has been parsed: the script stops watching it.
  document.dispatchEvent(new Event('DOMContentLoaded'));
  render(null, mount);
  mount.remove();
  localStorage.clear();
  vi.unstubAllGlobals();
  // The script leaves its country on globalThis, where it would outlast the page and reach the
  // next test's app.
  delete (globalThis as Record<string, unknown>)[firstScreen.startingCountryName];
});

/** The intake piece as the page runs it: compiled. */
const runInlineScript = () => new Function(intakePiece)();

function paste(field: HTMLElement, text: string) {
  const event = new Event('paste', { bubbles: true, cancelable: true });
  Object.assign(event, { clipboardData: { getData: () => text } });
  field.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('the inline script draws the starting country and the kept draft', () => {
  // The page's decision and the app's own reading (what a native shell runs), over the same
  // kept pick and preferred languages.
  it.each([
    [null, ['de', 'en-US']],
    [null, ['ja-JP']],
    [null, ['zh-Hant-TW']],
    [null, ['en_US.UTF-8']],
    [null, ['de', 'es-419']],
    [null, ['not a tag!', 'fr-CA']],
    [null, []],
    ['GB', ['ja-JP']],
    ['gb', []],
    ['', ['it-IT']],
    ['nonsense', ['pt-BR']],
    ['XX', ['fr-FR']],
  ])('pick %j, languages %j: the page and the app agree', async (pick, languages) => {
    vi.stubGlobal('navigator', { ...navigator, languages, language: languages[0] ?? '' });
    // Compared with null rather than tested for truth, so that the empty pick is really stored.
    if (pick !== null) localStorage.setItem(webStorePrefix + pickedCountryKey, pick);
    const page = drawPage();
    runInlineScript();
    const left = (globalThis as Record<string, unknown>)[firstScreen.startingCountryName];

    const platform = createFakePlatform();
    // The same pick goes in twice: under the web prefix in localStorage for the script, and under
    // the bare key for the app's reading. The languages are likewise given through navigator and
    // through platform.locale.
    if (pick !== null) platform.preferences.raw.set(pickedCountryKey, pick);
    platform.locale.languages = languages;
    const app = await readStartingCountry(platform);

    expect(left).toEqual([app.isoCode, app.dialCode, expect.any(Number)]);
    // The third value tells how the country was found, and 1 means the kept pick; it must be 1
    // exactly when the app also reports a pick.
    expect((left as unknown[])[2] === 1).toBe(app.picked);
    expect(page.line()).toBe(countryLineText(flagOf(app.isoCode), app.isoCode, app.dialCode));
  });

  // Fixed results, since the comparison above would also pass if both sides were wrong in the same
  // way. 'de' names no region, so en-US decides; 419 in es-419 is no single country, so the
  // default, India, stays; an unusable pick gives way to pt-BR.
  it.each([
    [null, ['de', 'en-US'], '🇺🇸 US +1'],
    [null, ['de', 'es-419'], '🇮🇳 IN +91'],
    ['GB', ['ja-JP'], '🇬🇧 GB +44'],
    ['nonsense', ['pt-BR'], '🇧🇷 BR +55'],
  ])('pick %j, languages %j: %s', (pick, languages, line) => {
    vi.stubGlobal('navigator', { ...navigator, languages, language: languages[0] });
    if (pick) localStorage.setItem(webStorePrefix + pickedCountryKey, pick);
    const page = drawPage();
    runInlineScript();
    expect(page.line()).toBe(line);
  });

  it('fills the drawn fields from the draft; an unreadable one changes nothing', () => {
    localStorage.setItem(
      webStorePrefix + draftKey,
      JSON.stringify({ phone: '987', message: 'Hi' }),
    );
    let page = drawPage();
    runInlineScript();
    expect([page.phone.value, page.message.value]).toEqual(['987', 'Hi']);
    // Ends the first page by hand before drawing a second, because afterEach only removes the page
    // that mount holds last.
    document.dispatchEvent(new Event('DOMContentLoaded'));
    render(null, mount);
    mount.remove();

    // JSON cut off after the key, so parsing it throws; both fields must stay empty.
    localStorage.setItem(webStorePrefix + draftKey, '{"phone":');
    page = drawPage();
    runInlineScript();
    expect([page.phone.value, page.message.value]).toEqual(['', '']);
  });
});

describe('the takeover keeps what was typed and pasted', () => {
  async function takeOver() {
    const platform = createFakePlatform();
    // Marks the first run as done, so that the app opens on home, the page that was drawn.
    platform.preferences.raw.set('isViewed', '1');
    await main(platform, mount);
    await settle();
    await vi.waitFor(() => expect(mount.querySelector('[data-prerendered]')).toBeNull());
    return platform;
  }

  it('typed text, the caret and the focus; a number typed with its signs is read as a paste', async () => {
    const page = drawPage();
    // The inline script is not run here: the app has to find this in the field itself. It moves
    // +44 to the country line and leaves 2079460000, without spaces.
    page.phone.value = '+44 20 7946 0000';
    page.message.value = 'Hello there';
    page.message.focus();
    // Position 5 is just after "Hello", neither the start nor the end of the text, so a caret that
    // was reset would show.
    page.message.setSelectionRange(5, 5);
    await takeOver();
    // The reference dates from before the takeover; if the app had replaced the field, this
    // element would no longer be in the page.
    expect(page.message.isConnected).toBe(true);
    expect(page.message.value).toBe('Hello there');
    expect(document.activeElement).toBe(page.message);
    expect([page.message.selectionStart, page.message.selectionEnd]).toEqual([5, 5]);
    await vi.waitFor(() => expect(page.phone.value).toBe('2079460000'));
    expect(page.line()).toBe('🇬🇧 GB +44');
  });

  it('a paste into the drawn phone field is read once the app is there', async () => {
    const page = drawPage();
    runInlineScript();
    // No app is running yet, so true means that the inline script took the paste and keeps it for
    // the takeover.
    expect(paste(page.phone, 'Call me on +49 30 901820')).toBe(true);
    await takeOver();
    await vi.waitFor(() => expect(page.phone.value).toBe('30901820'));
    expect(page.line()).toBe('🇩🇪 DE +49');
    // After the takeover the inline script leaves pastes to the app.
    expect(paste(page.phone, '+1 415 555 0100')).toBe(true);
    // The app splits this one the same way: the 1 is the dialling code and the ten digits after it
    // stay in the field.
    await vi.waitFor(() => expect(page.phone.value).toBe('4155550100'));
  });
});
