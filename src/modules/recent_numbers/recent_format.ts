import { parsePhoneNumberFromString } from 'libphonenumber-js/min';
import { currentLanguage } from '../../toolkit/texts';
import type { RecentNumber } from './recent_entry';

/** "+1 415 555 0100"; a number the data no longer reads is shown as its digits. */
export function formatRecent(entry: RecentNumber): string {
  const digits = `+${entry.dialCode}${entry.number}`;
  try {
    const parsed = parsePhoneNumberFromString(digits);
    return parsed?.isPossible() ? parsed.formatInternational() : digits;
  } catch {
    return digits;
  }
}

/** The entry's country: as sent, or else the one its number belongs to; "" when none is known. */
export function regionOfRecent(entry: RecentNumber): string {
  if (entry.isoCode) return entry.isoCode;
  try {
    return parsePhoneNumberFromString(`+${entry.dialCode}${entry.number}`)?.country ?? '';
  } catch {
    return '';
  }
}

const units: [Intl.RelativeTimeFormatUnit, number][] = [
  ['year', 365 * 24 * 3600],
  ['month', 30 * 24 * 3600],
  ['week', 7 * 24 * 3600],
  ['day', 24 * 3600],
  ['hour', 3600],
  ['minute', 60],
];

let relative: { language: string; format: Intl.RelativeTimeFormat } | undefined;

/** "2 hours ago", "yesterday", "now", in the app's language ("2 घंटे पहले", "أمس"). */
export function lastUsedText(lastUsed: number, now = Date.now()): string {
  const language = currentLanguage();
  if (relative?.language !== language) {
    relative = { language, format: new Intl.RelativeTimeFormat(language, { numeric: 'auto' }) };
  }
  const seconds = Math.max(0, (now - lastUsed) / 1000);
  for (const [unit, size] of units) {
    if (seconds >= size) return relative.format.format(-Math.floor(seconds / size), unit);
  }
  return relative.format.format(0, 'second');
}
