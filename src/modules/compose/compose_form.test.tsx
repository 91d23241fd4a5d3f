/*
 * Renders the home page over a fake platform, types and clicks as a user would, and compares what
 * the page shows with what the fake recorded: opened links, stored preferences and logger calls.
 * Tests that need a special locale or opener set up the fake first and pass it to `home`, because
 * the page reads the locale as it starts. `settle` stands between an action and its checks
 * wherever the page has asynchronous work to finish.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { act } from 'preact/test-utils';
import { logger } from '../../logger';
import { showSnackbar } from '../../utils/widgets/snackbar';
import { createFakePlatform } from '../../testing/fake_platform';
import { renderedPlatform, renderWithApp, settle } from '../../testing/render_with_app';
import { nav } from '../../toolkit/navigator';
import { homeOf } from '../home/home_models';
import { recentKey } from '../recent_numbers/recent_key';

/**
 * The elements are looked up once, after the first settle. A test that rebuilds the page or
 * returns from a dialog has to query again instead of relying on these references.
 */
async function home(options: Parameters<typeof renderWithApp>[1] = {}) {
  const app = renderWithApp('/HomePage', options);
  await settle();
  return {
    ...app,
    user: userEvent.setup(),
    controller: homeOf(renderedPlatform()),
    phone: screen.getByRole('combobox', { name: 'Enter phone number' }),
    message: screen.getByRole('textbox', { name: 'Enter message' }),
    send: screen.getByRole('button', { name: 'Send' }),
    paste: screen.getByRole('button', { name: 'Paste number' }),
  };
}

// Start each test without a short message left over from the one before.
beforeEach(() => showSnackbar('', 0));

const PHONE_ERROR = 'Please enter valid phone number';
const MESSAGE_ERROR = 'Please enter text';

describe('compose and send', () => {
  it.each([
    ['an empty number', '', 'hi', [PHONE_ERROR]],
    ['an empty message', '9876543210', '', [MESSAGE_ERROR]],
    ['a number too short for its country', '98765', 'hi', [PHONE_ERROR]],
    ['both empty', '', '', [PHONE_ERROR, MESSAGE_ERROR]],
  ])('send with %s shows its errors and opens nothing', async (_, number, text, errors) => {
    const { user, platform, phone, message, send } = await home();
    if (number) await user.type(phone, number);
    if (text) await user.type(message, text);
    await user.click(send);
    await settle();

    for (const error of errors) expect(screen.getByText(error)).toBeInTheDocument();
    // Both error texts begin with "Please enter", so this count catches an extra error that the
    // loop above would miss. With only the message empty there is one match, and the phone field's
    // `aria-invalid` is "false".
    expect(screen.queryAllByText(/Please enter/)).toHaveLength(errors.length);
    expect(phone).toHaveAttribute('aria-invalid', String(errors.includes(PHONE_ERROR)));
    expect(platform.urlOpener.opened).toEqual([]);
  });

  it('a tap on the page outside the controls takes the focus from a field and keeps its text', async () => {
    const { user, phone } = await home();
    await user.type(phone, '12345');
    expect(phone).toHaveFocus();
    await user.click(screen.getByText('Select country code of WhatsApp number'));
    expect(phone).not.toHaveFocus();
    expect(phone).toHaveValue('12345');
  });

  // The form is checked on Send and not on each key, so the first error outlives a number that is
  // already valid. The second Send passes and empties both fields, and that must not bring the
  // errors back.
  it('keeps an error while typing and clears it on the next send', async () => {
    const { user, phone, message, send } = await home();
    await user.click(send);
    await settle();
    await user.type(phone, '9876543210');
    await user.type(message, 'hi');
    expect(screen.getByText(PHONE_ERROR)).toBeInTheDocument();

    await user.click(send);
    await settle();
    expect(screen.queryByText(/Please enter/)).toBeNull();
    expect(phone).toHaveAttribute('aria-invalid', 'false');
  });

  it('types digits and a first "+" only into the number, keeping the cursor in place', async () => {
    const { user, phone } = await home();
    // The letter, the space and the hyphen are dropped, and so is the "+", because digits stand
    // before it: 98765 is left.
    await user.type(phone, '98a7 6-5+');
    expect(phone).toHaveValue('98765');
    await user.clear(phone);
    // Three digit scripts in one entry: Devanagari 9, 8 and 7, an Arabic-Indic 6 and a full-width
    // 5. Each becomes its ASCII digit.
    await user.type(phone, '९८७٦５');
    expect(phone).toHaveValue('98765');
    // The cursor starts after "98". The "x" is dropped and must not move it, so the 0 goes in
    // third place. A cursor thrown to the end would give 987650.
    await user.type(phone, 'x0', { initialSelectionStart: 2, initialSelectionEnd: 2 });
    expect(phone).toHaveValue('980765');
  });

  it('opens the link in an external app and empties both fields, even when no app answered', async () => {
    const platform = createFakePlatform();
    // The opener answers that no app took the link. `send` doesn't look at that answer when there
    // is no choice of app, so the link counts as handed over and the fields are emptied.
    platform.urlOpener.answer = false;
    const { user, controller, phone, message, send } = await home({ platform });
    await user.type(phone, '9123456789');
    await user.type(message, 'Tea & cake #2');
    await user.click(send);
    await settle();

    expect(platform.urlOpener.opened).toEqual([
      {
        url: 'https://wa.me/919123456789?text=Tea%20%26%20cake%20%232',
        mode: 'externalApplication',
      },
    ]);
    expect(phone).toHaveValue('');
    expect(message).toHaveValue('');
    expect(controller.country.dialCode.value).toBe('91');
  });

  it('keeps both fields and says so when the link cannot be opened', async () => {
    const platform = createFakePlatform();
    // Here opening rejects, unlike an answer of false. `send` catches the error, logs that same
    // object and returns before it records a recent number or clears the fields.
    platform.urlOpener.failure = new Error('no activity');
    const error = vi.spyOn(logger, 'error');
    const { user, phone, message, send } = await home({ platform });
    await user.type(phone, '9876543210');
    await user.type(message, 'hi');
    await user.click(send);
    await settle();

    expect(await screen.findByText('Could not open WhatsApp')).toBeInTheDocument();
    expect(error).toHaveBeenCalledWith(platform.urlOpener.failure);
    expect(phone).toHaveValue('9876543210');
    expect(message).toHaveValue('hi');
  });
});

describe('route argument', () => {
  it("fills the message when the screen is created; later the text stays the user's", async () => {
    const { user, message } = await home({ argument: 'Saved note text' });
    expect(message).toHaveValue('Saved note text');

    await user.clear(message);
    await user.type(message, 'my own words');
    // A dialog over it and back: the screen redraws, and the text stays the user's.
    act(() => void nav.dialog(() => <p>over</p>));
    await settle();
    act(() => nav.back());
    await settle();
    expect(screen.getByRole('textbox', { name: 'Enter message' })).toHaveValue('my own words');

    // Going to the page anew creates the screen again, so the new argument wins over the user's
    // words. The field is queried afresh because the one held in `message` belonged to the earlier
    // screen.
    act(() => nav.offAllNamed('/HomePage', 'Another note'));
    await settle();
    expect(screen.getByRole('textbox', { name: 'Enter message' })).toHaveValue('Another note');
  });
});

describe('country code', () => {
  // Meant for a closed sheet: rows such as "India (IN) +91" fit the same pattern, and `getByRole`
  // throws when several elements match.
  const line = () => screen.getByRole('button', { name: /\+\d+$/ }).textContent;

  /** Opens the sheet and waits until the later slices of rows are drawn too. */
  async function openSheet(app: Awaited<ReturnType<typeof home>>) {
    await app.user.click(screen.getByRole('button', { name: /\+\d+$/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Choose a country' });
    // Zimbabwe stands near the end of the list, so once it is there, a test can pick any country
    // without racing the drawing.
    await within(sheet).findByRole('button', { name: 'Zimbabwe (ZW) +263' });
    return sheet;
  }

  it.each(['Favourites', 'All countries'])(
    'picking India from %s sets code, flag and dialing code, logs it and closes',
    async (list) => {
      const debug = vi.spyOn(logger, 'debug');
      const fatal = vi.spyOn(logger, 'fatal');
      const platform = createFakePlatform();
      // Starting in Germany makes picking India a real change. With the default country, which is
      // India already, the checks on the line and the dialing code would pass even if the pick did
      // nothing.
      platform.locale.tag = 'de-DE';
      const app = await home({ platform });
      await app.controller.country.localeSettled;
      await settle();
      expect(line()).toBe('🇩🇪 DE +49');
      const sheet = await openSheet(app);
      // The tap logs the code from before the pick: the device region's.
      expect(debug).toHaveBeenCalledWith('DE');

      const favourites = within(sheet).getByRole('list', { name: 'Favourites' });
      // `textContent` joins the parts of a row without the spaces that its accessible name has,
      // hence "India (IN)+91" here and "India (IN) +91" in the lookup below.
      expect(
        within(favourites)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(['🇮🇳India (IN)+91']);
      // India stands in both lists, so the lookup has to be narrowed to one of them; across the
      // whole sheet the name would match twice.
      await app.user.click(
        within(within(sheet).getByRole('list', { name: list })).getByRole('button', {
          name: 'India (IN) +91',
        }),
      );

      expect(screen.queryByRole('dialog')).toBeNull();
      expect(line()).toBe('🇮🇳 IN +91');
      expect(app.controller.country.dialCode.value).toBe('91');
      expect(fatal).toHaveBeenCalledWith('🇮🇳 India (IN) +91');
    },
  );

  // The three queries find a country by name, by dialing code and by ISO code. The last two
  // numbers carry a leading 0 used only inside the country, which the link must lose: 0401234567
  // with +358 becomes `358401234567`. The American number has none and goes in whole.
  it.each([
    ['United States', 'United States (US) +1', '1', '🇺🇸 US +1', '4155550100', '4155550100'],
    ['+358', 'Finland (FI) +358', '358', '🇫🇮 FI +358', '0401234567', '401234567'],
    ['gb', 'United Kingdom (GB) +44', '44', '🇬🇧 GB +44', '07911123456', '7911123456'],
  ])(
    'searching %j and picking puts exactly its digits in the link',
    async (query, row, dial, text, typed, national) => {
      const app = await home();
      const sheet = await openSheet(app);
      await app.user.type(within(sheet).getByRole('searchbox', { name: 'Search country' }), query);
      await app.user.click(within(sheet).getByRole('button', { name: row }));
      expect(line()).toBe(text);
      expect(app.controller.country.dialCode.value).toBe(dial);

      await app.user.type(app.phone, typed);
      await app.user.type(app.message, 'hi');
      await app.user.click(app.send);
      await settle();
      expect(app.platform.urlOpener.opened[0].url).toBe(`https://wa.me/${dial}${national}?text=hi`);
    },
  );

  it('two quick taps on the country line open one sheet', async () => {
    await home();
    const countryLine = screen.getByRole('button', { name: /\+91$/ });
    // Both clicks fall in one task, before the page can redraw. `user.click` would have to be
    // awaited between them and would let the first sheet appear.
    act(() => {
      countryLine.click();
      countryLine.click();
    });
    await screen.findByRole('dialog', { name: 'Choose a country' });
    // A second sheet could come later than the first, so the count waits until the page is quiet.
    await settle();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('says so when a search finds nothing', async () => {
    const app = await home();
    const sheet = await openSheet(app);
    await app.user.type(within(sheet).getByRole('searchbox'), 'Atlantis');
    expect(within(sheet).getByText('No country matches “Atlantis”')).toBeInTheDocument();
  });

  it('dismissing the sheet changes nothing', async () => {
    const fatal = vi.spyOn(logger, 'fatal');
    const app = await home();
    await openSheet(app);
    // The back button closes the sheet without a choice. A pick is logged at the fatal level, so
    // the absence of such a call shows that none was taken.
    act(() => app.platform.device.pressBack());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(line()).toBe('🇮🇳 IN +91');
    expect(app.controller.country.isoCode.value).toBe('IN');
    expect(fatal).not.toHaveBeenCalled();
  });

  it('draws the first rows at once and the rest after, and a search hides rows without redrawing them', async () => {
    const app = await home();
    await app.user.click(screen.getByRole('button', { name: /\+\d+$/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Choose a country' });
    const all = () => within(sheet).getByRole('list', { name: 'All countries' });
    // Counted as soon as the dialog appears, with no settling first, since later slices would hide
    // how few rows the first drawing holds.
    const drawnAtOnce = within(all()).getAllByRole('listitem').length;
    expect(drawnAtOnce).toBeGreaterThan(0);
    expect(drawnAtOnce).toBeLessThan(50);
    const rowOf = (name: string) => within(all()).getByRole('button', { name });
    await within(all()).findByRole('button', { name: 'Zimbabwe (ZW) +263' });
    expect(within(all()).getAllByRole('listitem').length).toBeGreaterThan(200);
    // This element is kept so that it can be compared by identity after the search.
    const france = rowOf('France (FR) +33');

    const search = within(sheet).getByRole('searchbox');
    await app.user.type(search, 'Fra');
    // Queries by role skip hidden elements, so rows that the search hides don't count here
    // although they are still in the document.
    expect(
      within(all())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['🇫🇷France (FR)+33']);
    await app.user.clear(search);
    // `toBe` asks for the very same element. A row that had been removed and drawn again would
    // look alike and still fail.
    expect(rowOf('France (FR) +33')).toBe(france);
    expect(within(all()).getAllByRole('button')[0].textContent).toBe('🇦🇫Afghanistan (AF)+93');
    await app.user.click(france);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(line()).toBe('🇫🇷 FR +33');
  });

  it('a locale answer that comes after a pick leaves the picked country', async () => {
    const platform = createFakePlatform();
    let answer!: () => void;
    // The locale answer waits on this promise. Its executor runs at once, so `answer` is set
    // before anything can call it. Until then the line shows the default, India.
    platform.locale.gate = new Promise((r) => (answer = r));
    platform.locale.tag = 'de-DE';
    const app = await home({ platform });
    expect(line()).toBe('🇮🇳 IN +91');

    const sheet = await openSheet(app);
    await app.user.type(within(sheet).getByRole('searchbox'), 'United Kingdom');
    await app.user.click(within(sheet).getByRole('button', { name: 'United Kingdom (GB) +44' }));
    // Germany arrives only now, after the United Kingdom was picked, and must not replace it.
    answer();
    await settle();
    expect(line()).toBe('🇬🇧 GB +44');
  });

  // The columns are the locale tag, the failure, the expected line and the expected info log. The
  // region is read past a script part, so `zh-Hant-TW` gives TW. A bare language or a numeric area
  // such as 419 names no country: the line stays on India and the log says so. With no tag at all
  // nothing is logged, and a failure goes to the error log instead.
  it.each([
    ['en-US', null, '🇺🇸 US +1', 'US'],
    ['zh-Hant-TW', null, '🇹🇼 TW +886', 'TW'],
    ['de', null, '🇮🇳 IN +91', 'No known region in "de"'],
    ['es-419', null, '🇮🇳 IN +91', 'No known region in "es-419"'],
    [null, null, '🇮🇳 IN +91', null],
    ['en-US', new Error('unavailable'), '🇮🇳 IN +91', null],
  ])('the locale %j (failure %s) starts the line on %j', async (tag, failure, text, logged) => {
    const platform = createFakePlatform();
    platform.locale.tag = tag;
    platform.locale.failure = failure;
    const error = vi.spyOn(logger, 'error');
    const info = vi.spyOn(logger, 'info');
    const app = await home({ platform });
    await app.controller.country.localeSettled;
    await settle();
    expect(line()).toBe(text);
    // The ads service's start is logged too; only the region's lines count here.
    const region = info.mock.calls.filter(([m]) => !String(m).startsWith('Initialization done'));
    // The whole list of calls is compared, so a region logged twice fails as surely as one not
    // logged.
    expect(region).toEqual(logged ? [[logged]] : []);
    expect(error.mock.calls).toEqual(failure ? [['Error obtaining current locale']] : []);
  });

  // The number has no country code of its own; the 1 in the link comes from the region in `en-US`.
  it('a device region sends the chat to its own country', async () => {
    const platform = createFakePlatform();
    platform.locale.tag = 'en-US';
    const app = await home({ platform });
    await app.controller.country.localeSettled;
    await app.user.type(app.phone, '4155550100');
    await app.user.type(app.message, 'hi');
    await app.user.click(app.send);
    await settle();
    expect(platform.urlOpener.opened[0].url).toBe('https://wa.me/14155550100?text=hi');
  });
});

describe('the number typed is the person reached', () => {
  // Types a number, in a country picked first if `pick` is given, and sends it with the message
  // "hi". The caller gets the opened links and the "Chat with" line, or null where no line was
  // shown.
  async function typeAndSend(typed: string, pick?: { query: string; row: string }) {
    const app = await home();
    if (pick) {
      await app.user.click(screen.getByRole('button', { name: /\+\d+$/ }));
      const sheet = await screen.findByRole('dialog', { name: 'Choose a country' });
      await app.user.type(within(sheet).getByRole('searchbox'), pick.query);
      await app.user.click(within(sheet).getByRole('button', { name: pick.row }));
    }
    await app.user.type(app.phone, typed);
    await settle();
    // Read before Send, because a send that succeeds empties the number this line is drawn from.
    const chatWith = document.querySelector('[data-chat-with]')?.textContent ?? null;
    await app.user.type(app.message, 'hi');
    await app.user.click(app.send);
    await settle();
    return { ...app, chatWith, opened: app.platform.urlOpener.opened.map((o) => o.url) };
  }
  const gb = { query: 'United Kingdom', row: 'United Kingdom (GB) +44' };

  // Four ways to write a number, each giving its country code once. A leading 0 is dropped and the
  // selected country's code put in front. 919876543210 already holds India's 91, so it isn't
  // doubled to 9191. The prefix 0044 counts as +44 and overrules the selected India.
  it.each([
    ['07911 123456', gb, '447911123456', '+44 7911 123456'],
    ['09876543210', undefined, '919876543210', '+91 98765 43210'],
    ['919876543210', undefined, '919876543210', '+91 98765 43210'],
    ['0044 7911 123456', undefined, '447911123456', '+44 7911 123456'],
  ])('%s opens the chat with its country code, once', async (typed, pick, chat, formatted) => {
    const { opened, chatWith } = await typeAndSend(typed, pick);
    expect(chatWith).toBe(`Chat with ${formatted}`);
    expect(opened).toEqual([`https://wa.me/${chat}?text=hi`]);
  });

  it('"+" typed first keeps the "+", and the country line follows the code', async () => {
    const { user, phone, controller, platform } = await home();
    // "+4" is not yet a whole country code, so the country stays India. The next 4 completes +44,
    // and the line moves to GB.
    await user.type(phone, '+4');
    expect(phone).toHaveValue('+4');
    expect(controller.country.isoCode.value).toBe('IN');
    await user.type(phone, '4 7911 123456');
    expect(phone).toHaveValue('+447911123456');
    expect(screen.getByRole('button', { name: /\+\d+$/ })).toHaveTextContent('🇬🇧 GB +44');
    // Within the code the picked country stays: Guernsey is not switched back to GB.
    act(() => controller.country.select({ isoCode: 'GG', dialCode: '44' }));
    // Deletes the last digit and types it again. The field changes twice while the code stays 44,
    // which is also Guernsey's, so there is no reason to switch.
    await user.type(phone, '{Backspace}6');
    expect(controller.country.isoCode.value).toBe('GG');
    await user.type(screen.getByRole('textbox', { name: 'Enter message' }), 'hi');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    await settle();
    expect(platform.urlOpener.opened.map((o) => o.url)).toEqual([
      'https://wa.me/447911123456?text=hi',
    ]);
  });

  // Too short, too long for India, and a country code that is not assigned. No "Chat with" line
  // appears for any of them, even before Send is pressed.
  it.each(['123', '98765432109876', '+999 1234567'])(
    '%s is refused under the field and opens nothing',
    async (typed) => {
      const { opened, chatWith, phone } = await typeAndSend(typed);
      expect(chatWith).toBeNull();
      expect(screen.getByText(PHONE_ERROR)).toBeInTheDocument();
      expect(phone).toHaveAttribute('aria-invalid', 'true');
      expect(opened).toEqual([]);
    },
  );

  it('the recent numbers keep the number the chat went to', async () => {
    const { platform } = await typeAndSend('09876543210');
    // The stored value is a JSON list whose entries are JSON strings themselves, hence the second
    // parse below. The number is kept without the 0 that was typed, and its dialing code apart
    // from it.
    const stored = JSON.parse(platform.preferences.raw.get(recentKey) ?? '[]') as string[];
    expect(stored.map((e) => JSON.parse(e) as object)).toEqual([
      expect.objectContaining({ isoCode: 'IN', dialCode: '91', number: '9876543210' }),
    ]);
  });

  it('the "Chat with" line follows each key; a screen reader hears it once typing pauses', async () => {
    const { user, phone } = await home();
    const spoken = () => document.querySelector('[data-chat-with-spoken]');
    // Five digits are no complete Indian number, so there is no line yet.
    await user.type(phone, '98765');
    await settle();
    expect(document.querySelector('[data-chat-with]')).toBeNull();
    await user.type(phone, '43210');
    expect(document.querySelector('[data-chat-with]')).toHaveTextContent(
      'Chat with +91 98765 43210',
    );
    // The visible line changes with each key and is hidden from screen readers. A separate polite
    // live region carries the same text for them and is still empty right after the last key.
    expect(document.querySelector('[data-chat-with]')).toHaveAttribute('aria-hidden', 'true');
    expect(spoken()).toHaveAttribute('aria-live', 'polite');
    expect(spoken()).toHaveTextContent('');
    // The longer timeout leaves room for the typing pause, which the default of one second might
    // not cover.
    await waitFor(() => expect(spoken()).toHaveTextContent('Chat with +91 98765 43210'), {
      timeout: 5000,
    });
  });
});
