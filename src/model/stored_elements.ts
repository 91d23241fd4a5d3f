// The stored list's elements: read from the stored JSON one by one, matched to the records read
// before, edited in place and written back.
import { logger } from '../logger';
import type { Preferences } from '../platform/preferences';
import { entrySources } from './json_source';

export type ListEdit<T> =
  /** Puts the item at the end, or at the start. */
  | { kind: 'add'; item: T; at?: 'start' | 'end' }
  /**
   * The item takes the place of `previous` (or of itself, changed in place). When that is gone
   * meanwhile it is added back at the end.
   */
  | { kind: 'update'; item: T; previous?: T }
  | { kind: 'delete'; item: T }
  /** Removes every element, readable or not. */
  | { kind: 'clear' };

/** A stored element that is not a string: its JSON text as written. */
export class Verbatim {
  constructor(readonly source: string) {}
}

/** The elements in stored order: a string's text, or a verbatim element; items beside them. */
export interface Slots<T> {
  texts: (string | Verbatim)[];
  /** The item read from the element at the same place; undefined where it is not an item. */
  items: (T | undefined)[];
}

/** An edit with the stored texts that find its item again when the record is not at hand. */
export interface Pending<T> {
  edit: ListEdit<T>;
  /** The item's text as this edit writes it ('' for a clear). */
  text: string;
  /** The item's text before the edit (update, delete). */
  was?: string;
  /** The shelf record that holds this edit, once it is there. */
  record?: string;
  /** When it was asked for (ms since 1970); absent in what an older version kept. */
  made?: number;
}

/**
 * The elements of a stored JSON array: strings as their value, anything else verbatim. A byte
 * order mark and white space around the text are allowed. Null when the text is not an array.
 */
export function readElements(raw: string): (string | Verbatim)[] | null {
  const text = raw.replace(/^\uFEFF/, '');
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  // Nearly always every element is a string: no need to look at the source.
  if (parsed.every((e) => typeof e === 'string')) return parsed as string[];
  return entrySources(text).map(({ value: source }, i) =>
    typeof parsed[i] === 'string' ? (parsed[i] as string) : new Verbatim(source),
  );
}

/**
 * The list's elements as stored now. A stored value that is not a list is kept under a key of
 * its own (`backupKey`, then ".2", ".3" …, never over an earlier one) and a new list starts.
 */
export async function readStoredElements(
  preferences: Preferences,
  key: string,
  backupKey: string,
): Promise<(string | Verbatim)[]> {
  const raw = await preferences.getString(key);
  if (raw === null) return [];
  const read = readElements(raw);
  if (read) return read;
  let target = backupKey;
  for (let n = 2; (await preferences.getString(target)) !== null; n++) {
    target = `${backupKey}.${n}`;
  }
  await preferences.setString(target, raw);
  logger.error(new Error(`"${key}" was not a list: kept under "${target}", a new list starts`));
  await preferences.setString(key, '[]');
  return [];
}

export function encodeElements(texts: readonly (string | Verbatim)[]): string {
  if (texts.every((t) => typeof t === 'string')) return JSON.stringify(texts);
  return `[${texts.map((t) => (typeof t === 'string' ? JSON.stringify(t) : t.source)).join(',')}]`;
}

export function present<T>(items: readonly (T | undefined)[]): T[] {
  return items.filter((item): item is T => item !== undefined);
}

/** The readable items and their stored strings, in stored order. */
export function readable<T>(slots: Slots<T>): { items: T[]; texts: string[] } {
  const items: T[] = [];
  const texts: string[] = [];
  slots.items.forEach((item, i) => {
    if (item === undefined) return;
    items.push(item);
    texts.push(slots.texts[i] as string);
  });
  return { items, texts };
}

/**
 * The item of each element read: the same record as before where the text is unchanged, else
 * what `decode` makes of it (undefined for an element that is no item). Matched in order while
 * the list is as it was (the usual case); from the first difference on, by text among the
 * records not matched yet.
 */
export function matchItems<T>(
  texts: readonly (string | Verbatim)[],
  before: Slots<T>,
  decode: (text: string | Verbatim) => T | undefined,
): (T | undefined)[] {
  const items: (T | undefined)[] = [];
  let at = 0;
  let rest: Map<string, T[]> | undefined;
  for (const text of texts) {
    let item: T | undefined;
    if (typeof text === 'string') {
      if (!rest && before.texts[at] === text) item = before.items[at++];
      else item = (rest ??= byText(before, at)).get(text)?.shift();
    }
    items.push(item ?? decode(text));
  }
  return items;
}

/** The records from position `from` on, by their text; equal texts in stored order. */
function byText<T>(slots: Slots<T>, from: number): Map<string, T[]> {
  const map = new Map<string, T[]>();
  for (let i = from; i < slots.texts.length; i++) {
    const text = slots.texts[i];
    const item = slots.items[i];
    if (typeof text !== 'string' || item === undefined) continue;
    const same = map.get(text);
    if (same) same.push(item);
    else map.set(text, [item]);
  }
  return map;
}

/** The record an edit finds in the list: the one an update replaces, else the item itself. */
export function recordOf<T>(edit: Exclude<ListEdit<T>, { kind: 'clear' }>): T {
  return edit.kind === 'update' && edit.previous !== undefined ? edit.previous : edit.item;
}

/** Applies one edit in place; true when an updated item was gone and was added back. */
export function applyEdit<T>(slots: Slots<T>, { edit, text, was }: Pending<T>): boolean {
  const { texts, items } = slots;
  if (edit.kind === 'clear') {
    texts.length = 0;
    items.length = 0;
    return false;
  }
  if (edit.kind === 'add') {
    if (edit.at === 'start') {
      texts.unshift(text);
      items.unshift(edit.item);
    } else {
      texts.push(text);
      items.push(edit.item);
    }
    return false;
  }
  let at = items.indexOf(recordOf(edit));
  if (at < 0 && was !== undefined) {
    at = texts.indexOf(was);
    if (at >= 0 && items[at] === undefined) at = -1;
  }
  if (edit.kind === 'delete') {
    // Gone already: nothing left to do.
    if (at >= 0) {
      texts.splice(at, 1);
      items.splice(at, 1);
    }
    return false;
  }
  if (at >= 0) {
    texts[at] = text;
    items[at] = edit.item;
    return false;
  }
  texts.push(text);
  items.push(edit.item);
  return true;
}
