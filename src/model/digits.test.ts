import { describe, expect, it } from 'vitest';
import { asciiDigits, phoneFieldText } from './digits';
import { findTelNumber, readInternationalNumber, readNumberText } from './phone_number';

/** The zero of every run of decimal digits the engine knows, found by scanning code points. */
function zeros(): number[] {
  const digit = /^\p{Nd}$/u;
  const found: number[] = [];
  for (let code = 0; code <= 0x10ffff; code++) {
    if (code >= 0xd800 && code <= 0xdfff) continue;
    if (digit.test(String.fromCodePoint(code)) && !digit.test(String.fromCodePoint(code - 1))) {
      // A run may hold several sets of ten (the mathematical digits): each set's zero counts.
      let end = code;
      while (digit.test(String.fromCodePoint(end + 1))) end++;
      for (let zero = code; zero <= end; zero += 10) found.push(zero);
    }
  }
  return found;
}

const blocks = zeros().map((zero) => [zero.toString(16).toUpperCase().padStart(4, '0'), zero]);

describe('digits of every script', () => {
  it('finds the scripts people write numbers in among the blocks', () => {
    const hex = blocks.map(([name]) => name);
    // Arabic-Indic, Persian, Devanagari, Bengali, Gurmukhi, Gujarati, Tamil, Telugu, Kannada,
    // Malayalam, Thai, Myanmar, full-width.
    for (const zero of ['0660', '06F0', '0966', '09E6', '0A66', '0AE6', '0BE6', '0C66', '0CE6']) {
      expect(hex).toContain(zero);
    }
    for (const zero of ['0D66', '0E50', '1040', 'FF10']) expect(hex).toContain(zero);
    expect(blocks.length).toBeGreaterThan(60);
  });

  it.each(blocks)('reads the run from U+%s as 0 to 9', (_, zero) => {
    const written = [...Array(10).keys()].map((d) => String.fromCodePoint(Number(zero) + d));
    expect(asciiDigits(written.join(''))).toBe('0123456789');
    // And the reader finds a number written in them.
    const inScript = [...'919876543210'].map((d) => written[Number(d)]).join('');
    expect(readInternationalNumber('+' + inScript)?.nationalNumber).toBe('9876543210');
  });

  it('reads pastes in Devanagari, and leaves other letters as they are', () => {
    expect(readNumberText('+९१ ९८७६५ ४३२१०', 'US').number).toMatchObject({
      isoCode: 'IN',
      nationalNumber: '9876543210',
    });
    expect(readNumberText('call ९८७६५४३२१०', 'IN').number?.nationalNumber).toBe('9876543210');
    // The launch address's phone (a raw "+" arrives as a space) and a tel: link.
    expect(readInternationalNumber(' ९१ ९८७६५ ४३२१०')?.nationalNumber).toBe('9876543210');
    expect(findTelNumber('tel:+৯১-৯৮৭৬৫-৪৩২১০', 'US')?.nationalNumber).toBe('9876543210');
    expect(asciiDigits('abc ½ Ⅻ ٫')).toBe('abc ½ Ⅻ ٫');
  });
});

describe('what the phone field keeps of typing', () => {
  it.each([
    ['07911 123456', '07911123456'],
    ['+44 7911 123456', '+447911123456'],
    ['＋44 7911', '+447911'],
    // A "+" anywhere but first, letters and signs are filtered out.
    ['44+7911', '447911'],
    ['(0151) 234-567 abc', '0151234567'],
    ['+', '+'],
    ['٠٧٩١١ ۱۲۳', '07911123'],
    ['+९१ ९८७६५', '+9198765'],
    ['１２３', '123'],
  ])('%s → %s', (typed, kept) => {
    expect(phoneFieldText(typed)).toBe(kept);
  });
});
