/*
 * Drives the home screen's compose form with text from the paste button, from a paste or drop into
 * the phone field, and from handovers, then checks the phone field, the country line and the
 * message. Input enters through a fake platform or DOM events, passes through number_intake into
 * the lazily loaded reader, and comes back as rendered values. Reading is asynchronous and waits
 * for the device region, so the tests settle after each input before they assert. Fields are
 * filled beforehand where a test must tell "left alone" from "cleared".
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { act } from 'preact/test-utils';
import type { Handover } from '../../platform/handover';
import { createFakePlatform, type FakePlatform } from '../../testing/fake_platform';
import { renderedPlatform, renderWithApp, settle } from '../../testing/render_with_app';
import { nav } from '../../toolkit/navigator';
import { showSnackbar } from '../../utils/widgets/snackbar';
import { homeOf } from '../home/home_models';
import { listenForHandovers } from './number_intake';

// The number reader and the phone-number data load on first use; loaded here, every test's own
// loads answer at once.
beforeAll(async () => {
  await Promise.all([import('./number_reader_part'), import('../../model/phone_number')]);
});
// The snackbar is raised by a plain function, outside any one rendered tree, so a hint from an
// earlier test is replaced here; several tests look for the same "No number to paste" text.
beforeEach(() => showSnackbar('', 0));

/**
 * The locale tag has to be set before rendering, because the selected country is worked out from
 * it at the start. With no locale these tests expect India (+91), which is why national numbers in
 * rows with null come out as IN.
 */
async function home({ locale = null as string | null, route = '/HomePage' } = {}) {
  const platform = createFakePlatform();
  platform.locale.tag = locale;
  renderWithApp(route, { platform });
  await settle();
  // The device region has its say once the first screen is idle.
  await act(() => controller().country.localeSettled);
  return { platform, user: userEvent.setup(), ...fields() };
}

/**
 * Looks the fields up in the screen as it is now. The phone and message elements are fixed at the
 * time of the call, so tests that leave the home screen call this again instead of using the ones
 * home() returned.
 */
function fields() {
  return {
    phone: screen.getByRole('combobox', { name: 'Enter phone number' }),
    message: screen.getByRole('textbox', { name: 'Enter message' }),
    // A function, unlike its neighbours, because the country changes during a test. The button is
    // found by a name that ends in a plus and digits, as in "US +1".
    line: () => screen.getByRole('button', { name: /\+\d+$/ }).textContent,
  };
}

const controller = () => homeOf(renderedPlatform());

describe('the paste button', () => {
  // Columns are the clipboard text, the locale, the national number expected in the field and the
  // country line. For "0044 20 7946 0000" under en-US the 00 prefix marks an international number;
  // GB differs from the selected US, so fillNumber selects GB and writes 2079460000. With two
  // numbers in the text the first one wins.
  it.each([
    ['+1 415 555 0100', null, '4155550100', '🇺🇸 US +1'],
    ['+14155550100', null, '4155550100', '🇺🇸 US +1'],
    ['+1 (415) 555-0100', null, '4155550100', '🇺🇸 US +1'],
    ['0044 20 7946 0000', 'en-US', '2079460000', '🇬🇧 GB +44'],
    ['call me on +49 30 901820 tomorrow', null, '30901820', '🇩🇪 DE +49'],
    ['+44 20 7946 0000, or +1 415 555 0100', null, '2079460000', '🇬🇧 GB +44'],
    // The old "+CC group group" form gives the same field text as before.
    ['+91 98765 43210', null, '9876543210', '🇮🇳 IN +91'],
    // A national number keeps the selected country.
    ['98765 43210', null, '9876543210', '🇮🇳 IN +91'],
    ['(415) 555-0100', 'en-US', '4155550100', '🇺🇸 US +1'],
  ])('reads %j (locale %s) as %s on %j', async (text, locale, number, line) => {
    const app = await home({ locale });
    app.platform.clipboard.text = text;
    await app.user.click(screen.getByRole('button', { name: 'Paste number' }));
    await settle();
    expect(app.phone).toHaveValue(number);
    expect(app.line()).toBe(line);
    expect(screen.queryByText('No number to paste')).toBeNull();
  });

  // Two routes lead to the same hint: a clipboard that throws is caught around readText, while the
  // other rows yield neither a number nor a plain run of digits. The refused row and the 1 MB row
  // both contain a valid number, so they show that it is not filled in; in the latter it stands
  // after 1,048,576 letters.
  it.each([
    ['letters in the number', '+44 20x 7946 0000', null],
    ['a service code', '*#06#', null],
    ['emoji and a path', '😀 ../../etc', null],
    ['an empty clipboard', '', null],
    ['1 MB of text', 'x'.repeat(1 << 20) + ' +44 20 7946 0000', null],
    ['a refused clipboard', '+44 20 7946 0000', new Error('not allowed')],
  ])('with %s gives the hint and changes nothing', async (_, text, failure) => {
    const app = await home({ locale: 'de-DE' });
    app.platform.clipboard.text = text;
    app.platform.clipboard.failure = failure;
    // Something must already be in the field, or "changes nothing" would look the same as "emptied
    // it".
    await app.user.type(app.phone, '123');
    await app.user.click(screen.getByRole('button', { name: 'Paste number' }));
    await settle();
    expect(screen.getByText('No number to paste')).toBeInTheDocument();
    expect(app.phone).toHaveValue('123');
    expect(app.line()).toBe('🇩🇪 DE +49');
  });

  // Cannot use home(), which waits for localeSettled: that promise stays pending until the gate
  // opens, so the test would hang before the paste.
  it('a pasted country stays when the device region answers late', async () => {
    const platform = createFakePlatform();
    // The promise executor runs synchronously, so answer is assigned before it is called below;
    // the exclamation mark tells TypeScript so.
    let answer!: () => void;
    platform.locale.gate = new Promise((r) => (answer = r));
    platform.locale.tag = 'de-DE';
    platform.clipboard.text = '+44 20 7946 0000';
    renderWithApp('/HomePage', { platform });
    await settle();
    await userEvent.click(screen.getByRole('button', { name: 'Paste number' }));
    // The number is read once the region is known, for the country it will go to.
    answer();
    // findNumber waits on this same promise, so the region is settled first and the pasted number
    // selects GB after it. The settle that follows lets the rest of the paste finish.
    await act(() => controller().country.localeSettled);
    await settle();
    expect(fields().line()).toBe('🇬🇧 GB +44');
    expect(fields().phone).toHaveValue('2079460000');
  });
});

describe('pasting or dropping into the phone field', () => {
  it('an international number selects its country and leaves the national number to send', async () => {
    const app = await home({ locale: 'en-US' });
    // user.paste goes to the focused element, so the field is clicked first.
    await app.user.click(app.phone);
    await app.user.paste('+91 98765 43210');
    await settle();
    expect(app.phone).toHaveValue('9876543210');
    expect(app.line()).toBe('🇮🇳 IN +91');

    await app.user.type(app.message, 'hi');
    await app.user.click(screen.getByRole('button', { name: 'Send' }));
    // The address joins the selected country's code 91 with the field's 9876543210, so a wrong
    // country line would send to a wrong number even with the right digits in the field.
    expect(app.platform.urlOpener.opened[0].url).toBe('https://wa.me/919876543210?text=hi');
  });

  it('a piece of a number goes in at the cursor, digits only, as typing does', async () => {
    const app = await home();
    await app.user.type(app.phone, '4150100');
    // The cursor stands after "415". The dashes are dropped from "-555-", and the result is "415"
    // + "555" + "0100". There is no country code in the piece, so India stays selected.
    (app.phone as HTMLInputElement).setSelectionRange(3, 3);
    await app.user.paste('-555-');
    await settle();
    expect(app.phone).toHaveValue('4155550100');
    expect(app.line()).toBe('🇮🇳 IN +91');
  });

  // The link carries text=hi, yet the message stays "mine": a paste uses only the number of a
  // reading, while a handover also takes the link's text.
  it.each([
    ['a WhatsApp link', 'https://wa.me/14155550100?text=hi', '4155550100', '🇺🇸 US +1'],
    ['a full-width plus', '＋1 415 555 0100', '4155550100', '🇺🇸 US +1'],
    ['digits of another script', '٩٨٧٦٥ ٤٣٢١٠', '9876543210', '🇮🇳 IN +91'],
  ])('%s is read as the number it names, the message left alone', async (_, text, number, line) => {
    const app = await home();
    await app.user.type(app.message, 'mine');
    await app.user.click(app.phone);
    await app.user.paste(text);
    await settle();
    expect(app.phone).toHaveValue(number);
    expect(app.line()).toBe(line);
    expect(app.message).toHaveValue('mine');
  });

  it.each([
    'Call me on +44 7700 900123 after 5pm',
    '*#06#',
    '1-800-FLOWERS',
    'https://wa.me/message/ABC123',
    'x'.repeat(2000) + '4155550100',
  ])('%j changes nothing and says so', async (text) => {
    const app = await home();
    // Leaves the cursor after "12", so any digits let through from the rejected text would show up
    // in the value.
    await app.user.type(app.phone, '12');
    await app.user.paste(text);
    await settle();
    expect(app.phone).toHaveValue('12');
    expect(screen.getByText('No number to paste')).toBeInTheDocument();
  });

  it('a dropped text is read the same way', async () => {
    const app = await home();
    const data = new DataTransfer();
    data.setData('text/plain', 'Office: +49 30 901820');
    // A plain Event is given a dataTransfer property by hand to stand for a drop. It bubbles and
    // is cancelable, as a real drop is, and act flushes the updates because user-event is not
    // involved.
    act(() => {
      app.phone.dispatchEvent(
        Object.assign(new Event('drop', { bubbles: true, cancelable: true }), {
          dataTransfer: data,
        }),
      );
    });
    await settle();
    expect(app.phone).toHaveValue('30901820');
    expect(app.line()).toBe('🇩🇪 DE +49');
  });
});

describe('numbers handed over by links and other apps', () => {
  // The listener starts receiveHandover without returning its promise, so deliver comes back
  // before the form is filled; settle is what waits for it.
  async function handOver(platform: FakePlatform, handover: Handover) {
    act(() => platform.handovers.deliver(handover));
    await settle();
  }

  // Registers the listener itself and fills both fields, so each test can tell what a handover
  // replaced from what it kept. The message is typed last, which leaves the focus there and not in
  // the phone field.
  async function typedHome() {
    const app = await home({ locale: 'de-DE' });
    listenForHandovers(app.platform, () => homeOf(app.platform));
    await app.user.type(app.phone, '30123');
    await app.user.type(app.message, 'my draft');
    return app;
  }

  // The last column is the message afterwards: "my draft" means the handover brought none. Prose
  // around a shared number is dropped, and only a chat link's own text replaces the draft. In a
  // query string a plus decodes to a space, hence " 14155550100"; a launch number is always read
  // as international, so 4930901820 gives DE without a plus.
  it.each<[string, Handover, string, string, string]>([
    [
      'a tel: link',
      { kind: 'tel', uri: 'tel:+1-415-555-0100' },
      '4155550100',
      '🇺🇸 US +1',
      'my draft',
    ],
    [
      'a national tel: link',
      { kind: 'tel', uri: 'tel:030 901820' },
      '30901820',
      '🇩🇪 DE +49',
      'my draft',
    ],
    [
      'a shared text',
      { kind: 'text', text: 'Ring Anna on +44 20 7946 0000 about <b>tea</b><script>x()</script>' },
      '2079460000',
      '🇬🇧 GB +44',
      'my draft',
    ],
    [
      'a shared WhatsApp link with its message',
      { kind: 'text', text: 'https://api.whatsapp.com/send?phone=14155550100&text=Hi%20<b>' },
      '4155550100',
      '🇺🇸 US +1',
      'Hi <b>',
    ],
    [
      'a launch address with a raw plus',
      { kind: 'launch', phone: ' 14155550100', text: 'Hi' },
      '4155550100',
      '🇺🇸 US +1',
      'Hi',
    ],
    [
      'a launch address in WhatsApp’s own form',
      { kind: 'launch', phone: '4930901820', text: '' },
      '30901820',
      '🇩🇪 DE +49',
      'my draft',
    ],
    [
      'a shared bare number',
      { kind: 'text', text: '+91 98765 43210' },
      '9876543210',
      '🇮🇳 IN +91',
      'my draft',
    ],
    [
      'a launch address',
      { kind: 'launch', phone: '+14155550100', text: 'Hi & bye' },
      '4155550100',
      '🇺🇸 US +1',
      'Hi & bye',
    ],
  ])(
    '%s fills the number, its country and the message; nothing is sent',
    async (_, handover, number, line, message) => {
      const app = await typedHome();
      await handOver(app.platform, handover);
      expect(app.phone).toHaveValue(number);
      expect(app.line()).toBe(line);
      expect(app.message).toHaveValue(message);
      // Markup stays text: nothing of it became part of the page.
      expect(document.querySelector('script, b')).toBeNull();
      expect(app.platform.urlOpener.opened).toEqual([]);
    },
  );

  // None of these yields a number or a message worth keeping. The launch row has empty text, so
  // its message stays null, and the chat link is recognised as a link, so its address is not kept
  // as a message.
  it.each<[string, Handover]>([
    ['a USSD code', { kind: 'tel', uri: 'tel:*%2306%23' }],
    ['an emergency number', { kind: 'tel', uri: 'tel:911' }],
    ['a tel: link with words', { kind: 'tel', uri: 'tel:call-me' }],
    ['a launch address without a number', { kind: 'launch', phone: '../../', text: '' }],
    ['a WhatsApp link without a number', { kind: 'text', text: 'https://wa.me/' }],
  ])('%s gives the hint and fills nothing', async (_, handover) => {
    const app = await typedHome();
    await handOver(app.platform, handover);
    expect(screen.getByText('No phone number found')).toBeInTheDocument();
    expect(app.phone).toHaveValue('30123');
    expect(app.message).toHaveValue('my draft');
    expect(app.line()).toBe('🇩🇪 DE +49');
  });

  // Here a message exists but no number, so the waiting branch runs instead of the "No phone
  // number found" hint. Shared text is trimmed, which is why the trailing space after the address
  // is gone. The old digits 30123 stay in the field.
  it.each<[string, Handover, string]>([
    [
      'a text without a number',
      { kind: 'text', text: 'See you at 5 <img src=x>' },
      'See you at 5 <img src=x>',
    ],
    [
      'a shared link',
      { kind: 'text', text: 'Look\nhttps://example.com/a?b=1 ' },
      'Look\nhttps://example.com/a?b=1',
    ],
    ['a launch address without a number', { kind: 'launch', phone: '../../', text: 'Hi' }, 'Hi'],
  ])('%s becomes the message, waiting for a number', async (_, handover, message) => {
    const app = await typedHome();
    await handOver(app.platform, handover);
    expect(app.message).toHaveValue(message);
    expect(app.phone).toHaveValue('30123');
    expect(app.phone).toHaveFocus();
    expect(screen.getByText('Add a number to send this message')).toBeInTheDocument();
    expect(document.querySelector('img')).toBeNull();
    expect(app.platform.urlOpener.opened).toEqual([]);
  });

  // With the picker open, bringHomeToTop dismisses the sheet, goes round its loop again and finds
  // the home page. From /Notes the top entry is a page other than home, so the whole stack is
  // replaced.
  it('brings the home screen to the top from another screen or under a sheet', async () => {
    const app = await typedHome();
    act(() => controller().country.openPicker());
    await screen.findByRole('dialog', { name: 'Choose a country' });
    await handOver(app.platform, { kind: 'tel', uri: 'tel:+14155550100' });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fields().phone).toHaveValue('4155550100');

    // Replaces the stack, so home is not waiting underneath and has to be opened anew; the draft
    // must survive that.
    act(() => nav.offAllNamed('/Notes'));
    await settle();
    await handOver(app.platform, { kind: 'tel', uri: 'tel:+442079460000' });
    expect(nav.currentRoute).toBe('/HomePage');
    expect(fields().phone).toHaveValue('2079460000');
    expect(fields().message).toHaveValue('my draft');
  });

  // bringHomeToTop stops at a dialog that holds typed text, but receiveHandover still goes on to
  // fill the form, so the number is there once the editor closes.
  it('leaves the note editor open with its typed text; the number waits in the form behind', async () => {
    const app = await typedHome();
    await app.user.click(screen.getByRole('button', { name: 'Add' }));
    const title = await screen.findByRole('textbox', { name: 'Title' });
    await app.user.type(title, 'Half written');
    await handOver(app.platform, { kind: 'tel', uri: 'tel:+14155550100' });
    expect(screen.getByRole('dialog', { name: 'Add new Note' })).toBeInTheDocument();
    expect(title).toHaveValue('Half written');
    expect(fields().phone).toHaveValue('4155550100');
  });

  it('a number that starts the app on the introduction opens the home screen with it', async () => {
    const platform = createFakePlatform();
    // Delivered before anything is rendered or listening, so the handover has to be held until
    // listenForHandovers registers.
    platform.handovers.deliver({ kind: 'launch', phone: '+14155550100', text: 'Hi' });
    renderWithApp('/onboarding', { platform });
    listenForHandovers(platform, () => homeOf(platform));
    await settle();
    // receiveHandover moves to the home screen first and then waits for the region before it reads
    // the number, so the fields are checked only after this and one more settle.
    await act(() => controller().country.localeSettled);
    await settle();
    expect(nav.currentRoute).toBe('/HomePage');
    expect(fields().phone).toHaveValue('4155550100');
    expect(fields().message).toHaveValue('Hi');
    expect(fields().line()).toBe('🇺🇸 US +1');
  });
});
