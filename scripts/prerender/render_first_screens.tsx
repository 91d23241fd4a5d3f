// Loaded by the build (through Vite's SSR loader) to draw the pages start-up can open first, with
// the app's own components, so the app can take the markup over as it is.
import { renderToString } from 'preact-render-to-string';
import { MyApp, startNavigation } from '../../src/main';
import { earlyChips, firstScreen } from '../../src/first_screen/markers';
import { loadFirstRoute } from '../../src/routes/app_routes';
import { nav } from '../../src/toolkit/navigator';
import { SnackbarHost } from '../../src/utils/widgets/snackbar';
import { noteChipMarkup } from '../../src/utils/widgets/note_chip_markup';
import { quietPlatform } from './quiet_platform';
import { catalogueLoaders, setCatalogue } from '../../src/toolkit/texts';
import { en } from '../../src/toolkit/texts/en';

export interface FirstScreens {
  /** Each first route's page element in each language but English. */
  translated: Record<string, Record<string, string>>;
  /** Each first route's page element. */
  pages: Record<string, string>;
  /** What the root draws after its pages. */
  rest: string;
  /** An empty note chip in its block, for the page's inline script to draw stored chips with. */
  chipTemplate: string;
  /** The chip buttons' names in each language but English: edit, delete ({title} in each), untitled. */
  chipTexts: Record<string, [string, string, string]>;
}

export async function renderFirstScreens(): Promise<FirstScreens> {
  // Controllers schedule work for after the first frame; there are no frames here.
  globalThis.requestAnimationFrame ??= () => 0;
  // Nothing answers during the drawing: the pages show what start-up shows before any answer.
  const platform = quietPlatform();
  const rest = renderToString(<SnackbarHost />);
  const draw = async () => {
    const pages: Record<string, string> = {};
    for (const route of firstScreen.routes) {
      await loadFirstRoute(route);
      nav.start(route);
      const html = renderToString(<MyApp platform={platform} pages={startNavigation(route)} />);
      if (!html.startsWith('<div ') || !html.endsWith(rest)) {
        throw new Error(`The root's drawing of ${route} is not one page followed by ${rest}`);
      }
      pages[route] = html.slice(0, html.length - rest.length);
    }
    return pages;
  };
  const pages = await draw();
  const translated: Record<string, Record<string, string>> = {};
  const chipTexts: Record<string, [string, string, string]> = {};
  for (const [language, load] of Object.entries(catalogueLoaders)) {
    const catalogue = (await load()).default;
    setCatalogue(language as keyof typeof catalogueLoaders, catalogue);
    translated[language] = await draw();
    const { editNote, deleteNote, untitledNote } = catalogue;
    const names = [editNote, deleteNote, untitledNote];
    if (!names.every((name): name is string => typeof name === 'string')) {
      throw new Error(`${language}: the chip buttons' names have no plural forms`);
    }
    chipTexts[language] = names as [string, string, string];
  }
  setCatalogue('en', en);
  const chipTemplate = `<template ${earlyChips.templateAttribute}>${noteChipMarkup()}</template>`;
  return { pages, translated, rest, chipTemplate, chipTexts };
}
