import { describe, expect, it } from 'vitest';
import { dialCodeOf } from './region_codes';
import {
  chatNumber,
  findPhoneNumber,
  findTelNumber,
  isDialString,
  readInternationalNumber,
  readNumberText,
  readTypedNumber,
  SEARCHED_LENGTH,
} from './phone_number';

/**
 * A national form is labelled 'national' instead of by its country, so a row also checks whether
 * the text itself gave the country code. Null passes through unchanged.
 */
const summary = (found: ReturnType<typeof findPhoneNumber>) =>
  found && [found.international ? found.isoCode : 'national', found.nationalNumber];

describe('findPhoneNumber', () => {
  it.each([
    ['+1 415 555 0100', 'IN', ['US', '4155550100']],
    ['+14155550100', 'IN', ['US', '4155550100']],
    ['+1 (415) 555-0100', 'IN', ['US', '4155550100']],
    ['0044 20 7946 0000', 'IN', ['GB', '2079460000']],
    // The US dials abroad with 011, yet a "00" form is plainly international.
    ['0044 20 7946 0000', 'US', ['GB', '2079460000']],
    ['011 44 20 7946 0000', 'US', ['GB', '2079460000']],
    ['011 44 20 7946 0000', 'CA', ['GB', '2079460000']],
    ['810 49 30 901820', 'RU', ['DE', '30901820']],
    ['+91 98765 43210', 'US', ['IN', '9876543210']],
    ['call me on +49 30 901820 tomorrow', 'IN', ['DE', '30901820']],
    ['+44 20 7946 0000 or +1 415 555 0100', 'IN', ['GB', '2079460000']],
    ['+1 416 555 0100', 'IN', ['CA', '4165550100']],
    // Every plus sign people paste, and digits of other scripts.
    ['＋1 415 555 0100', 'IN', ['US', '4155550100']],
    ['﹢44 20 7946 0000', 'IN', ['GB', '2079460000']],
    ['+٩١ ٩٨٧٦٥ ٤٣٢١٠', 'US', ['IN', '9876543210']],
    ['＋１ ４１５ ５５５ ０１００', 'IN', ['US', '4155550100']],
    // Narrow no-break spaces and a line break inside the number.
    ['+44\u202f20\u202f7946\u202f0000', 'IN', ['GB', '2079460000']],
    ['+44 20\n7946 0000', 'IN', ['GB', '2079460000']],
    // Dial pauses and extensions end the number.
    ['+1 415 555 0100,123', 'IN', ['US', '4155550100']],
    ['+1 415 555 0100;ext=12', 'IN', ['US', '4155550100']],
    ['+14155550100p22w3', 'IN', ['US', '4155550100']],
    ['+1 415 555 0100 x 12', 'IN', ['US', '4155550100']],
    ['Call me on +44 20 7946 0000 after 5pm', 'IN', ['GB', '2079460000']],
    // The UK's drama range is no one's number.
    ['Call me on +44 7700 900123 after 5pm', 'IN', null],
    // WhatsApp links: always international, whatever is selected.
    ['https://wa.me/14155550100', 'IN', ['US', '4155550100']],
    ['https://wa.me/14155550100', 'GB', ['US', '4155550100']],
    ['wa.me/+447911123456?text=hi', 'IN', ['GG', '7911123456']],
    ['https://api.whatsapp.com/send?phone=447911123456&text=hi', 'IN', ['GG', '7911123456']],
    ['https://api.whatsapp.com/send/?phone=%2B447911123456', 'US', ['GG', '7911123456']],
    ['https://web.whatsapp.com/send?phone=919876543210', 'US', ['IN', '9876543210']],
    ['whatsapp://send?phone=4930901820', 'IN', ['DE', '30901820']],
    ['chat with me: https://wa.me/4930901820 (Berlin)', 'US', ['DE', '30901820']],
    // National forms: the selected country reads them, its trunk prefix goes.
    ['98765 43210', 'IN', ['national', '9876543210']],
    ['(415) 555-0100', 'US', ['national', '4155550100']],
    ['020 7946 0000', 'GB', ['national', '2079460000']],
    ['06 12 34 56 78', 'FR', ['national', '612345678']],
    // No number: letters, codes, too short, a number of no country, a link without a number.
    ['+44 20x 7946 0000', 'IN', null],
    ['*#06#', 'IN', null],
    ['911', 'US', null],
    ['1-800-FLOWERS', 'US', null],
    ['call me 😀 ../', 'IN', null],
    ['+800 1234 5678', 'IN', null],
    ['https://wa.me/message/ABC123456789', 'IN', null],
    ['https://wa.me/', 'IN', null],
    ['', 'IN', null],
  ])('%j with %s selected gives %j', (text, region, expected) => {
    // Two rows traced: "0044 20 7946 0000" with US selected yields nothing on the pass for the US
    // prefix 011, then the "00" pass turns it into "+44 20 7946 0000". In "+44 20x 7946 0000" the
    // "x 7946" is cut as an extension, which leaves "+44 20  0000", too short to be a number.
    expect(summary(findPhoneNumber(text, region))).toEqual(expected);
  });

  it('hands over the message of a WhatsApp link, only when it has one', () => {
    expect(
      readNumberText('https://api.whatsapp.com/send?phone=447911123456&text=hi%20there', 'IN'),
    ).toMatchObject({ number: { isoCode: 'GG', dialCode: '44' }, linkText: 'hi there' });
    expect(readNumberText('wa.me/447911123456', 'IN').linkText).toBeNull();
    // Here "text=hi" stands outside any link, so it is ordinary text and not a message to hand
    // over.
    expect(readNumberText('+44 7911 123456 text=hi', 'IN').linkText).toBeNull();
  });

  it('looks only at the start of a huge text, and quickly', () => {
    const filler = 'no number here 😀 '.repeat(60_000);
    expect(findPhoneNumber(filler + '+44 20 7946 0000', 'IN')).toBeNull();
    // A number cut through by the limit is not read as a shorter one, even where the part
    // before the cut would be a number of its own ("+43 1 58858").
    const cut = (number: string, kept: number) => 'x'.repeat(SEARCHED_LENGTH - kept) + ' ' + number;
    expect(findPhoneNumber(cut('+91 98765 43210', 7), 'IN')).toBeNull();
    expect(findPhoneNumber(cut('+43 1 58858 1234', 11), 'IN')).toBeNull();
    expect(findPhoneNumber('+44 20 7946 0000 ' + filler, 'IN')?.nationalNumber).toBe('2079460000');
    expect(SEARCHED_LENGTH).toBeLessThan(filler.length);
  });
});

describe('international numbers (launch address, link digits)', () => {
  it.each([
    ['14155550100', ['US', '4155550100']],
    ['+14155550100', ['US', '4155550100']],
    [' 14155550100', ['US', '4155550100']],
    ['447911123456', ['GG', '7911123456']],
    ['+44 20 7946 0000', ['GB', '2079460000']],
    ['0044 20 7946 0000', null],
    ['12', null],
    ['800 1234 5678', null],
    ['abc', null],
  ])('%j gives %j', (text, expected) => {
    // At most a leading "+" is stripped and the rest must begin with 1 to 9, so the "0044" form is
    // refused here although findPhoneNumber accepts it. "12" has fewer than the four digits
    // required. "800 1234 5678" fits that pattern, so its null comes from the steps after it.
    expect(summary(readInternationalNumber(text))).toEqual(expected);
  });
});

describe('findTelNumber', () => {
  it.each([
    ['tel:+1-415-555-0100', ['US', '4155550100']],
    ['tel:%2B44%2020%207946%200000', ['GB', '2079460000']],
    ['TEL://+91 98765 43210;phone-context=example', ['IN', '9876543210']],
    ['tel:98765-43210', ['national', '9876543210']],
    ['tel:＋14155550100', ['US', '4155550100']],
    ['tel:*%2306%23', null],
    ['tel:*#06#', null],
    ['tel:911', null],
    ['tel:+1-800-FLOWERS', null],
    ['tel:+44 20 7946 0000 +1 415 555 0100', null],
    ['tel:9876543210 12', null],
    ['tel:%E0%A4%A', null],
    ['https://example.com/+14155550100', null],
  ])('%j gives %j', (uri, expected) => {
    expect(summary(findTelNumber(uri, 'IN'))).toEqual(expected);
  });
});

describe('a text of digits and separators', () => {
  it.each([
    ['415 555-0100', true],
    ['(0)20 7946', true],
    ['４１５', true],
    ['*#06#', false],
    ['1-800-FLOWERS', false],
    ['call 123', false],
    [' - ', false],
  ])('%j: %s', (text, expected) => {
    // Separators alone are not enough: " - " fails for lack of a digit. "*#06#" has digits but
    // also characters outside the allowed separators.
    expect(isDialString(text)).toBe(expected);
  });
});

describe('a typed number, read in the selected country', () => {
  // Each country's national form, the chat number WhatsApp wants, its number after the code as
  // written internationally, and its own way of dialling abroad.
  const countries: [region: string, national: string, chat: string, idd: string][] = [
    // "0", the commonest national prefix
    ['GB', '07911 123456', '447911123456', '00'],
    ['IN', '09876543210', '919876543210', '00'],
    ['DE', '0151 23456789', '4915123456789', '00'],
    ['FR', '06 12 34 56 78', '33612345678', '00'],
    ['AU', '0412 345 678', '61412345678', '0011'],
    ['JP', '090-1234-5678', '819012345678', '010'],
    ['NG', '0803 123 4567', '2348031234567', '009'],
    ['ID', '0812-3456-789', '628123456789', '008'],
    // "0" and a carrier's code
    ['BR', '0 41 11 91234-5678', '5511912345678', '0021'],
    // other digits
    ['RU', '8 916 123-45-67', '79161234567', '810'],
    ['US', '1 415 555 0100', '14155550100', '011'],
    ['HU', '06 20 123 4567', '36201234567', '00'],
    // "0" and the mobile token "15", which is "9" internationally
    ['AR', '011 15-2345-6789', '5491123456789', '00'],
    // the leading 0 kept in the international form
    ['IT', '06 1234 5678', '390612345678', '00'],
    ['CI', '07 12 34 56 78', '2250712345678', '00'],
    // no national prefix
    ['ES', '612 345 678', '34612345678', '00'],
    ['MX', '55 1234 5678', '525512345678', '00'],
  ];
  const code = (region: string) => dialCodeOf(region)!;
  const chatOf = (typed: string, region: string) => {
    const reading = readTypedNumber(typed, region);
    return reading.kind === 'number' ? chatNumber(reading.number) : reading.kind;
  };

  it.each(countries)('%s: the national form %s reaches %s', (region, national, chat) => {
    expect(chatOf(national, region)).toBe(chat);
  });

  it.each(countries)('%s: the code typed again is not doubled', (region, _, chat, idd) => {
    const after = chat.slice(code(region).length);
    // Bare, the digits are a national number first where the data has one: "49 151 23456789" is
    // one of Germany's (area 0491), as India's mobiles starting 91 are India's.
    const bare = region === 'DE' ? [] : [''];
    for (const prefix of [...bare, '+', '00', idd]) {
      expect([prefix, chatOf(`${prefix}${code(region)} ${after}`, region)]).toEqual([prefix, chat]);
    }
  });

  it.each([
    ['+44 7911 123456', 'IN', 'GB', '447911123456', '+44 7911 123456'],
    ['0044 7911 123456', 'IN', 'GB', '447911123456', '+44 7911 123456'],
    ['011 44 7911 123456', 'US', 'GB', '447911123456', '+44 7911 123456'],
    ['+1 416 555 0100', 'IN', 'US', '14165550100', '+1 416 555 0100'],
    // An Indian mobile that starts with 91 is not the code typed again.
    ['91234 56789', 'IN', 'IN', '919123456789', '+91 91234 56789'],
    // Within the selected country's code the selected country stays.
    ['+1 416 555 0100', 'CA', 'CA', '14165550100', '+1 416 555 0100'],
    ['07911 123456', 'GB', 'GB', '447911123456', '+44 7911 123456'],
    // Digits of other scripts, typed or kept in a draft.
    ['٠٩٨٧٦٥٤٣٢١٠', 'IN', 'IN', '919876543210', '+91 98765 43210'],
    ['+९१ ९८७६५ ४३२१०', 'US', 'IN', '919876543210', '+91 98765 43210'],
    ['۰۹۱۲ ۳۴۵ ۶۷۸۹', 'IR', 'IR', '989123456789', '+98 912 345 6789'],
    ['０７９１１ １２３４５６', 'GB', 'GB', '447911123456', '+44 7911 123456'],
    // A possible number outside the known ranges is still sent.
    ['98765 00000', 'GB', 'GB', '449876500000', '+44 987 650 0000'],
  ])('%s with %s selected → %s %s', (typed, region, isoCode, chat, formatted) => {
    const reading = readTypedNumber(typed, region);
    expect(reading).toMatchObject({ kind: 'number', number: { isoCode }, formatted });
    expect(reading.kind === 'number' && chatNumber(reading.number)).toBe(chat);
  });

  it.each([
    ['123', 'IN'],
    ['98765432109876', 'IN'],
    // Too short or too long for any number of the country, or of a length none has (GB: 8).
    ['07911 1234', 'GB'],
    ['07911 1234567', 'GB'],
    ['0151', 'DE'],
    ['415 555 010', 'US'],
    ['+1 23', 'IN'],
    // No country has the code 999.
    ['+999 1234567', 'IN'],
    ['00 999 1234567', 'GB'],
    // A long paste of digits is refused at once.
    ['9'.repeat(5000), 'IN'],
  ])('refuses %s with %s selected', (typed, region) => {
    expect(readTypedNumber(typed, region).kind).toBe('refused');
  });

  it.each(['', '+', '  ', 'abc'])('reads %j as no number at all', (typed) => {
    expect(readTypedNumber(typed, 'IN').kind).toBe('empty');
  });
});
