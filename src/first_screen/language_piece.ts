// The language piece of index.html's inline script: before anything paints, <html> gets the app's language and direction, and the drawn pages'
// texts are written in that language from the table the build left in the page (English, the
// language they are drawn in, needs none). The same rule as the app's, from the same module.
import { browserLanguages } from '../platform/locale.ts';
import { chooseLanguage, isRightToLeft } from '../toolkit/languages.ts';
import { drawnTexts, firstScreen } from './markers.ts';

try {
  const language = chooseLanguage(browserLanguages());
  const html = document.documentElement;
  html.lang = language;
  html.dir = isRightToLeft(language) ? 'rtl' : 'ltr';
  // The font files of the language's own script, fetched with the page's Latin ones, so its
  // text is not drawn a second time when they arrive.
  const fonts = document.querySelector(`script[${firstScreen.fontsAttribute}]`);
  const files = fonts
    ? (JSON.parse(fonts.textContent || '{}') as Record<string, string[]>)[language]
    : null;
  for (const file of files ?? []) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/woff2';
    link.crossOrigin = '';
    link.href = file;
    document.head.append(link);
  }
  const table =
    language === 'en' ? null : document.querySelector(`script[${firstScreen.textsAttribute}]`);
  const texts = table
    ? (
        JSON.parse(table.textContent || '{}') as Record<string, (string | Record<string, string>)[]>
      )[language]
    : null;
  if (texts) {
    const put = () => {
      const { indexAttribute: index, doneAttribute: done } = drawnTexts;
      for (const el of document.querySelectorAll<HTMLElement>(`[${index}]:not([${done}])`)) {
        const entry = texts[Number(el.getAttribute(index))];
        if (typeof entry === 'string') el.textContent = entry;
        else if (entry) for (const name in entry) el.setAttribute(name, entry[name]);
        el.setAttribute(done, '');
      }
    };
    const watch = new MutationObserver(put);
    watch.observe(html, { childList: true, subtree: true });
    document.addEventListener('DOMContentLoaded', () => {
      put();
      watch.disconnect();
    });
  }
} catch {
  // The drawn page stays in English; the app speaks the language once it has taken over.
}
