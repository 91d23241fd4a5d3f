// The saved-message piece of index.html's inline script: before the first paint it draws the
// stored chips into the drawn home screen's chip list, titles as text, in the app's own chip
// markup (a <template> the build puts into the page). The first ones are drawn before the first
// paint, the rest in later short tasks; the app takes them over (see chip_blocks). It never throws.
import { notesKey } from '../model/note_store.ts';
import { noteName, storedNoteText, storedNoteTitle } from '../model/note_text.ts';
import { webStoredText } from '../platform/preferences.ts';
import { RouteNames } from '../route_names.ts';
import { drawnPageSelector, earlyChips as e, firstScreen } from './markers.ts';

try {
  const raw = webStoredText(notesKey);
  const entries: unknown = raw ? JSON.parse(raw) : null;
  const onHome =
    document.documentElement.getAttribute(firstScreen.htmlAttribute) === RouteNames.home;
  if (onHome && Array.isArray(entries) && entries.length > 0) {
    const d = document;
    const home = drawnPageSelector(RouteNames.home);
    let list: Element | null = null;
    let group: Element | null = null;
    let block: Element | null = null;
    let inBlock = 0;
    let chip: Element | null = null;
    let at = 0;
    // The buttons' names in the page's language (the language piece has set it on <html>): edit,
    // delete, and a blank title's stand-in.
    const language = d.documentElement.lang;
    let names = ['Edit note {title}', 'Delete note {title}', 'Untitled note'];
    if (language && language !== 'en') {
      const table = d.querySelector(`script[${e.textsAttribute}]`);
      const found = (JSON.parse(table?.textContent || '{}') as Record<string, string[]>)[language];
      if (found) names = found;
    }
    // A title keeps its own direction inside a right-to-left name, as the app's texts do.
    const isolate = d.documentElement.dir === 'rtl';
    const named = (name: string, title: string) =>
      name.replace('{title}', () => (isolate ? `\u2068${title}\u2069` : title));
    // A block is filled before it joins the page, which makes each chip about a third cheaper;
    // every block drawn is in the page when the task ends.
    const draw = (count: number) => {
      for (let n = 0; n < count && at < entries.length;) {
        const entry: unknown = entries[at++];
        const title = typeof entry === 'string' ? storedNoteTitle(entry) : null;
        if (title === null) continue;
        if (!block || inBlock >= e.groupSize) {
          if (block && !block.isConnected) list!.append(block);
          block = group!.cloneNode(false) as Element;
          inBlock = 0;
        }
        const c = chip!.cloneNode(true) as Element;
        const name = noteName(title, () => storedNoteText(entry as string), names[2]);
        c.setAttribute('aria-label', name);
        const tap = c.firstElementChild!;
        const edit = tap.nextElementSibling!;
        tap.textContent = title;
        if (name !== title) tap.setAttribute('aria-label', name);
        edit.setAttribute('aria-label', named(names[0]!, name));
        edit.nextElementSibling!.setAttribute('aria-label', named(names[1]!, name));
        block.append(c);
        inBlock++;
        n++;
      }
      if (block && !block.isConnected) list!.append(block);
    };
    // Until the app has taken the chips over, or the list is gone. Then nothing here holds the
    // list any more: the app keeps its own.
    const more = () => {
      if (!list!.isConnected || list!.hasAttribute(e.adoptedAttribute)) return;
      draw(e.batch);
      if (at < entries.length) setTimeout(more, 0);
    };
    const start = () => {
      if (list) return true;
      const t = d.querySelector(`template[${e.templateAttribute}]`) as HTMLTemplateElement | null;
      const found = d.querySelector(`${home} [${e.listAttribute}]`);
      if (!t || !found) return false;
      list = found;
      group = t.content.firstElementChild;
      chip = group && group.firstElementChild;
      if (!chip) return true;
      draw(e.firstBatch);
      if (at < entries.length) setTimeout(more, 0);
      return true;
    };
    // The parser adds the page in pieces: looked for as each piece comes, until it is there.
    if (!start()) {
      const o = new MutationObserver(() => start() && o.disconnect());
      o.observe(d.documentElement, { childList: true, subtree: true });
      // Once, so that the listener does not keep the parsed list alive for the page's life.
      d.addEventListener('DOMContentLoaded', () => (start(), o.disconnect()), { once: true });
    }
  }
} catch {
  // The app draws the chips itself.
}
