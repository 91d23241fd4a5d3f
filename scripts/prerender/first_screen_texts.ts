/**
 * The drawn pages are in English; for every other language the build leaves a table of the
 * texts that differ, and marks each element that holds one (`data-t`, an index into the table),
 * so the page's inline script writes them in the user's language before the first paint.
 */
import { drawnTexts } from '../../src/first_screen/markers.ts';

type Entry = string | Record<string, string>;

const TOKENS = /<[^>]+>|[^<]+/g;
const ATTRIBUTES = /\s([\w:-]+)="([^"]*)"/g;

const unescapeHtml = (s: string) =>
  s
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&');

const attributesOf = (tag: string) =>
  Object.fromEntries([...tag.matchAll(ATTRIBUTES)].map((m) => [m[1], unescapeHtml(m[2])]));

export function markTexts(
  english: string,
  others: Record<string, string>,
): { html: string; table: Record<string, Entry[]> } {
  const tokens = english.match(TOKENS) ?? [];
  const theirs = Object.fromEntries(
    Object.entries(others).map(([language, html]) => [language, html.match(TOKENS) ?? []]),
  );
  const table: Record<string, Entry[]> = Object.fromEntries(
    Object.keys(others).map((l) => [l, []]),
  );
  const marks = new Map<number, number>();
  let next = 0;
  const mark = (tagIndex: number, entries: Record<string, Entry>) => {
    if (marks.has(tagIndex))
      throw new Error(`Two translated texts in one element: ${tokens[tagIndex]}`);
    marks.set(tagIndex, next++);
    for (const language of Object.keys(others)) table[language].push(entries[language]);
  };
  for (const [language, list] of Object.entries(theirs)) {
    if (list.length !== tokens.length) {
      throw new Error(`The first screen in ${language} is not drawn like the English one`);
    }
  }
  tokens.forEach((token, i) => {
    const differs = Object.values(theirs).some((list) => list[i] !== token);
    if (!differs) return;
    if (!token.startsWith('<')) {
      // A translated text is the whole content of its element (opened right before it).
      if (!/^<[^/!]/.test(tokens[i - 1] ?? '') || !tokens[i + 1]?.startsWith('</')) {
        throw new Error(`A translated text shares its element: "${token}"`);
      }
      mark(
        i - 1,
        Object.fromEntries(Object.entries(theirs).map(([l, list]) => [l, unescapeHtml(list[i])])),
      );
      return;
    }
    const mine = attributesOf(token);
    mark(
      i,
      Object.fromEntries(
        Object.entries(theirs).map(([l, list]) => {
          const other = attributesOf(list[i]);
          const changed = Object.fromEntries(
            Object.entries(other).filter(([name, value]) => mine[name] !== value),
          );
          return [l, changed];
        }),
      ),
    );
  });
  const html = tokens
    .map((token, i) =>
      marks.has(i)
        ? token.replace(/^<([\w-]+)/, `<$1 ${drawnTexts.indexAttribute}="${marks.get(i)}"`)
        : token,
    )
    .join('');
  return { html, table };
}
