/**
 * The remote version record: the newest published build, its force flag and its message, which
 * may come in more languages (`note_hi`, `note_pt`…) besides `note`.
 */
export class AppUpdateModel {
  constructor(
    public forceUpdate = false,
    public note = '',
    /** Whole numbers of any size: a code beyond 2^53 is compared exactly, never dropped. */
    public code = 0n,
    /** The message by language code, from the `note_<code>` fields that hold a text. */
    public notes: Readonly<Record<string, string>> = {},
  ) {}

  /** The message in `language` when the record has one, else `note`. */
  noteIn(language: string): string {
    return Object.hasOwn(this.notes, language) ? this.notes[language]! : this.note;
  }

  /**
   * Reads the record from the document's data. An absent or null key takes its default; a key
   * of another type fails. The SDK hands every number as a JavaScript number, so "code" is
   * taken when it holds a whole number, of any size (beyond 2^53 as the number the SDK made of
   * it); a reader that keeps the digits may hand a bigint.
   */
  static fromJson(json: Record<string, unknown>): AppUpdateModel {
    return new AppUpdateModel(
      read(json, 'force_update', false, (v): v is boolean => typeof v === 'boolean', 'a boolean'),
      read(json, 'note', '', (v): v is string => typeof v === 'string', 'a text'),
      BigInt(
        read(
          json,
          'code',
          0n,
          (v): v is number | bigint => typeof v === 'bigint' || Number.isInteger(v),
          'an integer',
        ),
      ),
      translatedNotes(json),
    );
  }
}

/**
 * The `note_<code>` fields that hold a non-empty text. Any other value (a number, an empty text)
 * is passed over, so a faulty translation never hides the message every record has.
 */
function translatedNotes(json: Record<string, unknown>): Record<string, string> {
  const notes: Record<string, string> = {};
  for (const [key, value] of Object.entries(json)) {
    const language = /^note_([a-z]{2,3})$/.exec(key)?.[1];
    if (language && typeof value === 'string' && value.trim() !== '') notes[language] = value;
  }
  return notes;
}

function read<T>(
  json: Record<string, unknown>,
  key: string,
  fallback: T,
  is: (value: unknown) => value is T,
  expected: string,
): T {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (!is(value)) {
    const shown = typeof value === 'bigint' ? String(value) : JSON.stringify(value);
    throw new TypeError(`"${key}" should be ${expected}, got ${shown}`);
  }
  return value;
}
