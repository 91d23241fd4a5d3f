import {
  findPhoneNumbersInText,
  getCountries,
  getCountryCallingCode,
  type CountryCode,
} from 'libphonenumber-js/min';

/** Every region with its dialing code (the country list reads these; one copy of the data). */
export function dialingCodes(): [isoCode: string, dialCode: string][] {
  return getCountries().map((code) => [code, getCountryCallingCode(code)]);
}

/** A phone number found in a text. */
export interface FoundNumber {
  /** The number's own country, when it was written with its country code. */
  isoCode: string;
  /** Digits only, without "+". */
  dialCode: string;
  /** The number within its country, digits only, without a trunk prefix ("2079460000"). */
  nationalNumber: string;
  /** Whether the text gave the country code ("+44 …", "0044 …") rather than a national form. */
  international: boolean;
  /** Where the number stands in the text. */
  start: number;
  end: number;
}

/**
 * Only this much of a text is searched: a number is near the start of whatever someone copies or
 * shares, and a huge clipboard must not hold the screen up.
 */
export const SEARCHED_LENGTH = 2000;

/**
 * The first phone number in a text, in any common written form: "+1 (415) 555-0100",
 * "0044 20 7946 0000", "98765 43210". A national form is read as a number of `defaultRegion`.
 * Numbers that belong to no country (+800 and the like) cannot be chatted with and are passed over.
 */
export function findPhoneNumber(text: string, defaultRegion: string): FoundNumber | null {
  // A number cut through at the limit would be read as a shorter, wrong one: it is left out.
  const head =
    text.length > SEARCHED_LENGTH
      ? text.slice(0, SEARCHED_LENGTH).replace(/[\d\s().+\-/]+$/, '')
      : text;
  const region = defaultRegion.toUpperCase() as CountryCode;
  return (
    first(head, region, head) ??
    // Most of the world dials abroad with "00"; the selected country may use another prefix
    // ("011" in the US), so a "00" form is also read as "+". Same length, so positions hold.
    first(head.replace(/(^|[^\d+])00(?=[1-9])/g, '$1 +'), region, head)
  );
}

function first(searched: string, region: CountryCode, original: string): FoundNumber | null {
  let found;
  try {
    found = findPhoneNumbersInText(searched, { defaultCountry: region });
  } catch {
    // An unsupported default region: only numbers with their own country code can be read.
    found = findPhoneNumbersInText(searched);
  }
  for (const { number, startsAt, endsAt } of found) {
    if (!number.country) continue;
    // A "00" read as "+" starts one character earlier in the text itself.
    const start =
      searched[startsAt] === '+' && original[startsAt] !== '+' ? startsAt - 1 : startsAt;
    return {
      isoCode: number.country,
      dialCode: number.countryCallingCode,
      nationalNumber: number.nationalNumber,
      international: /^(\+|00)/.test(original.slice(start, endsAt)),
      start,
      end: endsAt,
    };
  }
  return null;
}

/**
 * The number of a `tel:` link ("tel:+1-415-555-0100", "tel:%2B44%2020%207946%200000").
 * Null for service and USSD codes ("*#06#", "911") and for anything that is not one phone number.
 */
export function findTelNumber(uri: string, defaultRegion: string): FoundNumber | null {
  const match = /^tel:(?:\/\/)?([^;?]*)/i.exec(uri.trim());
  if (!match) return null;
  let text: string;
  try {
    text = decodeURIComponent(match[1]);
  } catch {
    return null;
  }
  if (/[*#]/.test(text) || /[^\d\s+().\-/]/.test(text)) return null;
  const found = findPhoneNumber(text, defaultRegion);
  // The whole link must be that one number, not a number and something more.
  if (!found || /\d/.test(text.slice(0, found.start) + text.slice(found.end))) return null;
  return found;
}
