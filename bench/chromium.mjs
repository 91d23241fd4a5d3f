import { chromiumArgs as browserArgs, chromiumPath } from '../e2e/chromium.mjs';

/**
 * BENCH_LANG: the browser's preferred language for every page the bench loads ("hi", "ar-EG"),
 * so the first-screen figures can be read in each language; unset, the browser's own (English).
 */
export const benchLanguage = (() => {
  const tag = process.env.BENCH_LANG ?? '';
  if (tag !== '' && !/^[a-z]{2,3}(-[a-z0-9]{2,8})*$/i.test(tag)) {
    throw new Error(`BENCH_LANG must be a language tag such as "hi" or "ar-EG", not "${tag}"`);
  }
  return tag;
})();

export const chromiumArgs = benchLanguage
  ? [...browserArgs, `--lang=${benchLanguage}`, `--accept-lang=${benchLanguage}`]
  : browserArgs;

/** Playwright context options for the language. */
export const languageContext = benchLanguage ? { locale: benchLanguage } : {};

export { chromiumPath };
