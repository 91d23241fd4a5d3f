/*
 * Checks how phone numbers are read from free text, WhatsApp links, bare international digits and
 * tel: links. Most cases are table rows of an input and the expected country and national number,
 * with null where no number may be offered. The numbers are resolved by the real libphonenumber-js
 * metadata, not a stub, so the expected countries depend on that data as well as on the parsing
 * code.
 */
import { describe, expect, it } from 'vitest';
import {
  findPhoneNumber,
  findTelNumber,
  isDialString,
  readInternationalNumber,
  readNumberText,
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
    // The filler is 18 code units repeated 60,000 times, so this number starts far beyond the
    // searched 2000.
    expect(findPhoneNumber(filler + '+44 20 7946 0000', 'IN')).toBeNull();
    // A number cut through by the limit is not read as a shorter one.
    const cut = 'x'.repeat(SEARCHED_LENGTH - 8) + ' +91 98765 43210';
    // The limit falls after " +91 987": 1992 letters and these 8 characters make 2000. The
    // trailing run of digits and separators is then dropped whole, so no fragment is left to be
    // read.
    expect(findPhoneNumber(cut, 'IN')).toBeNull();
    expect(findPhoneNumber('+44 20 7946 0000 ' + filler, 'IN')?.nationalNumber).toBe('2079460000');
    // Guards the case itself: with a filler shorter than the limit, the first expectation would no
    // longer test the cut.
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
    ['tel:%E0%A4%A', null],
    ['https://example.com/+14155550100', null],
  ])('%j gives %j', (uri, expected) => {
    // Decoding comes before the check for "*" and "#", which is how "*%2306%23" is recognised as a
    // code. The broken escape "%E0%A4%A" makes decodeURIComponent throw, which becomes null.
    // Everything from ";" on is ignored, and "98765-43210" is read as a number of the IN passed
    // here.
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
