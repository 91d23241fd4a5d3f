import {
  Metadata,
  findPhoneNumbersInText,
  isSupportedCountry,
  parsePhoneNumberFromString,
  validatePhoneNumberLength,
  type CountryCode,
  type NumberingPlan,
  type PhoneNumber,
} from 'libphonenumber-js/min';
import { asciiDigits } from './digits';
import { dialCodeOf, regionsOfCode, type RegionDial } from './region_codes';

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
}

/** What a text says about a number to chat with. */
export interface Reading {
  number: FoundNumber | null;
  /** The message a WhatsApp link in the text carries ("…?text=hi"), when it carries one. */
  linkText: string | null;
  /** Whether the text holds a WhatsApp link (one without a number names nobody). */
  link: boolean;
}

/**
 * Only this much of a text is searched: a number is near the start of whatever someone copies or
 * shares, and a huge clipboard must not hold the screen up.
 */
export const SEARCHED_LENGTH = 2000;

// A WhatsApp chat link in any of its forms; it ends where the text has a space.
const WHATSAPP_LINK =
  /(?:https?:\/\/)?(?:www\.)?(?:wa\.me\/|(?:api|web)\.whatsapp\.com\/send\/?(?=[?#\s]|$)|whatsapp:\/\/send\/?(?=[?#\s]|$))\S*/gi;

/**
 * The first phone number in a text, in any common written form: "+1 (415) 555-0100",
 * "0044 20 7946 0000", "011 44 …" from the US, "98765 43210", a WhatsApp link. A national form is
 * read as a number of `defaultRegion`. Numbers that belong to no country (+800 and the like)
 * cannot be chatted with and are passed over.
 */
export function findPhoneNumber(text: string, defaultRegion: string): FoundNumber | null {
  return readNumberText(text, defaultRegion).number;
}

/** The number in a text (see findPhoneNumber) and the message of a WhatsApp link in it. */
export function readNumberText(text: string, defaultRegion: string): Reading {
  // A number cut through at the limit would be read as a shorter, wrong one: it is left out.
  const head =
    text.length > SEARCHED_LENGTH
      ? text.slice(0, SEARCHED_LENGTH).replace(/[\p{Nd}\s().+\-/\u00a0\u202f]+$/u, '')
      : text;

  // The digits of a WhatsApp link are always a whole international number, whatever the
  // selected country; a link without a number names nobody.
  let link: Reading | null = null;
  const rest = head.replace(WHATSAPP_LINK, (found) => {
    link ??= readWhatsAppLink(found);
    return ' ';
  });
  if (link) return link;

  const region = defaultRegion.toUpperCase();
  const searched = normalize(rest);
  const idd = internationalPrefix(region);
  const number =
    first(idd ? withPlus(searched, idd) : searched, region) ??
    // Most of the world dials abroad with "00", so a "00" form is read as "+" too.
    first(withPlus(searched, '00'), region);
  return { number, linkText: null, link: false };
}

/**
 * A number given as international whether or not it starts with "+": the digits of a WhatsApp
 * link and the launch address's `phone` ("14155550100", "+44 7911 123456").
 */
export function readInternationalNumber(text: string): FoundNumber | null {
  const digits = normalize(text)
    .replace(/^\s*\+/, '')
    .replace(/[\s().\-/]/g, '');
  if (!/^[1-9]\d{3,16}$/.test(digits)) return null;
  const number = parsePhoneNumberFromString('+' + digits);
  if (!number || !number.isPossible()) return null;
  // A number the data cannot place within a shared code goes to the code's main country.
  const isoCode = number.country ?? regionsOfCode(number.countryCallingCode)[0];
  if (!isoCode) return null;
  return {
    isoCode,
    dialCode: number.countryCallingCode,
    nationalNumber: number.nationalNumber,
    international: true,
  };
}

/** Whether a text is only digits and the separators people write numbers with ("415 555-0100"). */
export function isDialString(text: string): boolean {
  const normal = normalizeSigns(text);
  return /\d/.test(normal) && /^[\d\s().\-/+]*$/.test(normal);
}

/** The digits of a dial string, those of other scripts as ASCII ("４１５ 555" → "415555"). */
export function dialDigits(text: string): string {
  return normalizeSigns(text).replace(/\D/g, '');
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
    text = normalize(decodeURIComponent(match[1])).trim();
  } catch {
    return null;
  }
  if (/[*#]/.test(text) || /[^\d\s+().\-/]/.test(text)) return null;
  // The whole link must be that one number, not a number and something more.
  if ((text.match(/\+/g) ?? []).length > 1) return null;
  const found = text.startsWith('+')
    ? readInternationalNumber(text)
    : findPhoneNumber(text, defaultRegion);
  if (!found) return null;
  const digits = text.replace(/\D/g, '');
  return digits.endsWith(found.nationalNumber) ? found : null;
}

function readWhatsAppLink(link: string): Reading {
  let phone: string | null = null;
  let text: string | null = null;
  const at = link.indexOf('?');
  const query = new URLSearchParams(at < 0 ? '' : link.slice(at + 1).replace(/#.*$/, ''));
  const path = /wa\.me\/([^?#/]*)/i.exec(link);
  phone = path ? safeDecode(path[1]) : query.get('phone');
  text = query.get('text');
  const number = phone && /\p{Nd}/u.test(phone) ? readInternationalNumber(phone) : null;
  return { number, linkText: text?.trim() ? text : null, link: true };
}

function safeDecode(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

/**
 * The text as the number finder reads it: every plus sign people paste is "+", digits of other
 * scripts are ASCII, every kind of space is a space, and dial pauses and extensions
 * (",", ";", "p", "w", ";ext=", "x 12") end the number before them.
 */
function normalize(text: string): string {
  return normalizeSigns(text)
    .replace(/(\d)(?:;ext=|[,;pPwW])[\d,;pPwW*#]*/g, '$1 ')
    .replace(/(\d) ?(?:ext\.?|x) ?\d+/gi, '$1 ');
}

/** Plus signs, dashes, digits and spaces of every kind in their plain form. */
function normalizeSigns(text: string): string {
  return text
    .replace(/[\uff0b\ufe62]/g, '+')
    .replace(/[\u2010-\u2015\u2212\ufe63\uff0d]/g, '-')
    .replace(/\p{Nd}+/gu, asciiDigits)
    .replace(/[\s\u00a0\u2000-\u200b\u202f\u205f\u3000\ufeff]/g, ' ');
}

const plans = new Metadata();

/**
 * A country's numbering plan in the library's own data; null for a region it does not know. The
 * plan's nationalPrefix() is left out of the library's type file, not out of the class.
 */
function numberingPlan(region: string) {
  if (!isSupportedCountry(region)) return null;
  plans.selectNumberingPlan(region);
  return (plans.numberingPlan ?? null) as
    (NumberingPlan & { nationalPrefix(): string | undefined }) | null;
}

/** The selected country's way of dialling abroad ("011" in the US), as a pattern. */
function internationalPrefix(region: string): string | null {
  return numberingPlan(region)?.IDDPrefix() || null;
}

/** The text with a number's international prefix written as "+". */
function withPlus(text: string, prefix: string): string {
  return text.replace(new RegExp(`(^|[^\\d+])(?:${prefix})[ .\\-]*(?=[1-9])`, 'g'), '$1+');
}

function first(searched: string, region: string): FoundNumber | null {
  let found;
  try {
    found = findPhoneNumbersInText(searched, { defaultCountry: region as CountryCode });
  } catch {
    // An unsupported default region: only numbers with their own country code can be read.
    found = findPhoneNumbersInText(searched);
  }
  for (const { number, startsAt, endsAt } of found) {
    if (!number.country) continue;
    return {
      isoCode: number.country,
      dialCode: number.countryCallingCode,
      nationalNumber: number.nationalNumber,
      international: searched.slice(startsAt, endsAt).startsWith('+'),
    };
  }
  return null;
}

/** What the phone field's text says, read in the selected country. */
export type TypedReading =
  /** Nothing that reads as a number: no digits at all. */
  | { kind: 'empty' }
  /** A number no one can have: too short or too long, or "+" and a code of no country. */
  | { kind: 'refused' }
  | { kind: 'number'; number: FoundNumber; /** "+44 7911 123456" */ formatted: string };

// Longer than any number with any prefix: refused without reading (a long paste stays instant).
const LONGEST_TYPED = 24;

/**
 * The number the phone field holds, read in the selected country as WhatsApp wants it: country
 * code and national significant number. The national prefix is dropped where the country's plan
 * drops it ("07911 123456" in GB → 44 7911123456; Italy keeps its 0), a country code typed again
 * is not doubled (bare, "+", "00" or the country's own way of dialling abroad), and a "+" first
 * means an international number. A possible number outside the known ranges is still a number:
 * new ranges appear faster than any data, and WhatsApp answers for a number nobody has.
 */
export function readTypedNumber(text: string, selectedRegion: string): TypedReading {
  // The field holds digits and a "+": a text this long is far too many digits, read or not.
  if (text.length > LONGEST_TYPED * 8)
    return /\p{Nd}/u.test(text) ? { kind: 'refused' } : { kind: 'empty' };
  const normal = normalizeSigns(text);
  const digits = normal.replace(/\D/g, '');
  if (digits === '') return { kind: 'empty' };
  if (digits.length > LONGEST_TYPED) return { kind: 'refused' };
  const region = selectedRegion.toUpperCase();
  const ownCode = dialCodeOf(region);

  if (/^\s*\+/.test(normal)) return typedReading(international(digits), region, ownCode);

  // The country's own way of dialling abroad, else "00", which most of the world dials.
  const idd = internationalPrefix(region);
  // Brazil's carrier codes look like country codes ("0055" is carrier 55 or "00" and +55): a
  // number valid in the plan goes before one that is only possible.
  let possible: PhoneNumber | null = null;
  for (const prefix of idd && idd !== '00' ? [idd, '00'] : ['00']) {
    const abroad = new RegExp(`^(?:${prefix})(?=[1-9])`).exec(digits);
    const number = abroad && international(digits.slice(abroad[0].length));
    if (number?.isValid()) return typedReading(number, region, ownCode);
    if (number?.isPossible()) possible ??= number;
  }
  if (possible) return typedReading(possible, region, ownCode);

  const national = ownCode ? nationalNumber(digits, region) : null;
  if (national?.isValid()) return typedReading(national, region, ownCode);
  // The country code typed again without "+": "91 98765 43210" in India.
  if (ownCode && digits.startsWith(ownCode)) {
    const again = international(digits);
    if (again?.countryCallingCode === ownCode && (again.isValid() || !national?.isPossible())) {
      return typedReading(again, region, ownCode);
    }
  }
  // The data keeps a national prefix it cannot drop ("0" and a number too short without it):
  // that is a number too short, not one that starts with 0.
  const prefix = nationalPrefix(region);
  if (prefix && national && digits.startsWith(prefix) && national.nationalNumber === digits) {
    return { kind: 'refused' };
  }
  return typedReading(national ?? null, region, ownCode);
}

/** The selected country's national prefix ("0"; "8" in Russia, "06" in Hungary). */
function nationalPrefix(region: string): string | null {
  return numberingPlan(region)?.nationalPrefix() || null;
}

function international(digits: string): PhoneNumber | null {
  if (validatePhoneNumberLength('+' + digits) === 'INVALID_COUNTRY') return null;
  return parsePhoneNumberFromString('+' + digits) ?? null;
}

function nationalNumber(digits: string, region: string): PhoneNumber | null {
  try {
    return parsePhoneNumberFromString(digits, region as CountryCode) ?? null;
  } catch {
    return null;
  }
}

function typedReading(
  number: PhoneNumber | null,
  region: string,
  ownCode: string | null,
): TypedReading {
  if (!number?.isPossible()) return { kind: 'refused' };
  const code = number.countryCallingCode;
  // Within the selected country's code the selected country stays (GB for 07911, which the data
  // places in Guernsey); another code's number goes to that code's main country.
  const isoCode = code === ownCode ? region : (regionsOfCode(code)[0] ?? number.country);
  if (!isoCode) return { kind: 'refused' };
  return {
    kind: 'number',
    number: { isoCode, dialCode: code, nationalNumber: number.nationalNumber, international: true },
    formatted: number.formatInternational(),
  };
}

/** The number a chat goes to, as WhatsApp writes it: country code and national number, digits. */
export function chatNumber(number: Pick<FoundNumber, 'dialCode' | 'nationalNumber'>): string {
  return number.dialCode + number.nationalNumber;
}

/**
 * The country of the dialling code at the start of digits typed after "+", once the code is
 * complete ("44" of "447…" → GB, the code's main country); null while it is not.
 */
export function countryOfCodeAtStart(digits: string): RegionDial | null {
  // No dialling code is a prefix of another: the first that matches is the one.
  for (let length = 1; length <= 3 && length <= digits.length; length++) {
    const dialCode = digits.slice(0, length);
    const isoCode = regionsOfCode(dialCode)[0];
    if (isoCode) return { isoCode, dialCode };
  }
  return null;
}
