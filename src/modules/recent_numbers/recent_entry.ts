/** The most numbers the list keeps. */
export const RECENT_CAP = 50;

/** A number the user sent to: never the message. */
export interface RecentNumber {
  /** Two capital letters, or "" when no country was known at the send. */
  readonly isoCode: string;
  /** Digits only, without "+". */
  readonly dialCode: string;
  /** The national number as it was sent, digits only. */
  readonly number: string;
  /** When it was last sent to, in milliseconds since 1970. */
  readonly lastUsed: number;
}

/** One number is one chat, whatever country the list named when it was sent. */
export const sameNumber = (a: RecentNumber, b: RecentNumber) =>
  a.dialCode === b.dialCode && a.number === b.number;

export function encodeRecent(entry: RecentNumber): string {
  const { isoCode, dialCode, number, lastUsed } = entry;
  return JSON.stringify({ isoCode, dialCode, number, lastUsed });
}

/** Reads one stored element; null when it is not a recent number this version can use. */
export function decodeRecent(text: string): RecentNumber | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const { isoCode, dialCode, number, lastUsed } = value as Record<string, unknown>;
  if (typeof isoCode !== 'string' || !/^([A-Z]{2})?$/.test(isoCode)) return null;
  if (typeof dialCode !== 'string' || !/^\d{1,4}$/.test(dialCode)) return null;
  if (typeof number !== 'string' || !/^\d{1,32}$/.test(number)) return null;
  if (typeof lastUsed !== 'number' || !Number.isFinite(lastUsed)) return null;
  return { isoCode, dialCode, number, lastUsed };
}

/**
 * The one rule of the list: after a send to `entry` it comes first, each number is there once,
 * and past the cap the oldest fall off.
 */
export function recordNumber(
  list: readonly RecentNumber[],
  entry: RecentNumber,
  cap = RECENT_CAP,
): RecentNumber[] {
  return [entry, ...list.filter((e) => !sameNumber(e, entry))].slice(0, cap);
}

/**
 * A list as the rule keeps it, whoever wrote it (another window may have added a number too):
 * as if each had been recorded in turn, the oldest first.
 */
export function keptNumbers(list: readonly RecentNumber[]): RecentNumber[] {
  return list.reduceRight<RecentNumber[]>((kept, entry) => recordNumber(kept, entry), []);
}

/** The numbers whose digits (country code and number) hold the typed digits anywhere. */
export function filterRecent(
  list: readonly RecentNumber[],
  typed: string,
): readonly RecentNumber[] {
  const digits = typed.replace(/\D/g, '');
  if (digits === '') return list;
  return list.filter((e) => (e.dialCode + e.number).includes(digits));
}
