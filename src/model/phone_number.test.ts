import { describe, expect, it } from 'vitest';
import { findPhoneNumber, findTelNumber, SEARCHED_LENGTH } from './phone_number';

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
    ['+91 98765 43210', 'US', ['IN', '9876543210']],
    ['+919876543210', 'IN', ['IN', '9876543210']],
    ['call me on +49 30 901820 tomorrow', 'IN', ['DE', '30901820']],
    ['+44 20 7946 0000 or +1 415 555 0100', 'IN', ['GB', '2079460000']],
    ['+1 416 555 0100', 'IN', ['CA', '4165550100']],
    // National forms: the selected country reads them, its trunk prefix goes.
    ['98765 43210', 'IN', ['national', '9876543210']],
    ['(415) 555-0100', 'US', ['national', '4155550100']],
    ['020 7946 0000', 'GB', ['national', '2079460000']],
    ['06 12 34 56 78', 'FR', ['national', '612345678']],
    // No number: letters, codes, too short, a number of no country, nothing.
    ['+44 20x 7946 0000', 'IN', null],
    ['*#06#', 'IN', null],
    ['911', 'US', null],
    ['call me 😀 ../', 'IN', null],
    ['+800 1234 5678', 'IN', null],
    ['', 'IN', null],
  ])('%j with %s selected gives %j', (text, region, expected) => {
    expect(summary(findPhoneNumber(text, region))).toEqual(expected);
  });

  it('tells where the number stands, a "00" included', () => {
    expect(findPhoneNumber('call +49 30 901820 now', 'IN')).toMatchObject({ start: 5, end: 18 });
    expect(findPhoneNumber('ring 0044 20 7946 0000', 'US')).toMatchObject({ start: 5, end: 22 });
  });

  it('looks only at the start of a huge text', () => {
    const filler = 'no number here 😀 '.repeat(60_000);
    expect(findPhoneNumber(filler + '+44 20 7946 0000', 'IN')).toBeNull();
    // A number cut through by the limit is not read as a shorter one.
    const cut = 'x'.repeat(SEARCHED_LENGTH - 8) + ' +91 98765 43210';
    expect(findPhoneNumber(cut, 'IN')).toBeNull();
    expect(findPhoneNumber('+44 20 7946 0000 ' + filler, 'IN')?.nationalNumber).toBe('2079460000');
    expect(SEARCHED_LENGTH).toBeLessThan(filler.length);
  });
});

describe('findTelNumber', () => {
  it.each([
    ['tel:+1-415-555-0100', ['US', '4155550100']],
    ['tel:%2B44%2020%207946%200000', ['GB', '2079460000']],
    ['TEL://+91 98765 43210;phone-context=example', ['IN', '9876543210']],
    ['tel:98765-43210', ['national', '9876543210']],
    ['tel:*%2306%23', null],
    ['tel:*#06#', null],
    ['tel:911', null],
    ['tel:+1-800-FLOWERS', null],
    ['tel:+44 20 7946 0000 +1 415 555 0100', null],
    ['tel:%E0%A4%A', null],
    ['https://example.com/+14155550100', null],
  ])('%j gives %j', (uri, expected) => {
    expect(summary(findTelNumber(uri, 'IN'))).toEqual(expected);
  });
});
