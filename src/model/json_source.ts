// Strings whole (with their escapes), punctuation, and any other run of characters (numbers,
// true, false, null) as one token.
const token = /"(?:[^"\\]|\\.)*"|[{}[\]:,]|[^\s{}[\]:,"]+/g;

/** A top-level entry of a JSON array or object, as written: an object member has its key too. */
export interface EntrySource {
  /** The member's key as written, quotes and escapes included; absent for an array element. */
  readonly key?: string;
  readonly value: string;
}

/**
 * The source text of each top-level element of a JSON array, or member of a JSON object, in
 * written order. The text must be valid JSON (the caller has parsed it): the stores use this to
 * keep what they do not read exactly as it was written.
 */
export function entrySources(text: string): EntrySource[] {
  const entries: EntrySource[] = [];
  let depth = 0;
  let key: string | undefined;
  let start = -1;
  let end = -1;
  const take = () => {
    const value = text.slice(start, end);
    entries.push(key === undefined ? { value } : { key, value });
    key = undefined;
    start = -1;
  };
  for (const match of text.matchAll(token)) {
    const t = match[0];
    const at = match.index;
    if (t === '[' || t === '{') {
      if (depth === 1 && start < 0) start = at;
      depth++;
      continue;
    }
    if (t === ']' || t === '}') {
      depth--;
      if (depth === 0) {
        if (start >= 0) take();
        break;
      }
      if (depth === 1) end = at + 1;
      continue;
    }
    if (depth !== 1) continue;
    if (t === ',') take();
    else if (t === ':') {
      key = text.slice(start, end);
      start = -1;
    } else {
      if (start < 0) start = at;
      end = at + t.length;
    }
  }
  return entries;
}
