// The installed web app's manifest in every language the app speaks: English is the manifest
// plugin's own (/manifest.webmanifest, unchanged); each other language gets
// /manifest.<code>.webmanifest with its name for the app's description and shortcuts, its
// `lang` and `dir`. The app links the one of its language (src/platform/offline_update_part.ts).
import type { Plugin } from 'vite';
import { LANGUAGES, isRightToLeft, type Language } from '../src/toolkit/languages.ts';
import type { LaterCatalogue } from '../src/toolkit/texts/catalogue.ts';
import ar from '../src/toolkit/texts/later/ar_part.ts';
import de from '../src/toolkit/texts/later/de_part.ts';
import es from '../src/toolkit/texts/later/es_part.ts';
import fr from '../src/toolkit/texts/later/fr_part.ts';
import hi from '../src/toolkit/texts/later/hi_part.ts';
import id from '../src/toolkit/texts/later/id_part.ts';
import it from '../src/toolkit/texts/later/it_part.ts';
import pt from '../src/toolkit/texts/later/pt_part.ts';
import ru from '../src/toolkit/texts/later/ru_part.ts';
import tr from '../src/toolkit/texts/later/tr_part.ts';
import ur from '../src/toolkit/texts/later/ur_part.ts';

const catalogues: Record<Exclude<Language, 'en'>, LaterCatalogue> = {
  hi,
  pt,
  id,
  es,
  ru,
  de,
  tr,
  it,
  fr,
  ar,
  ur,
};

/** The manifest's fields that differ by language. */
export interface ManifestBase {
  description: string;
  shortcuts: { name: string; url: string }[];
  [field: string]: unknown;
}

const plain = (message: LaterCatalogue[keyof LaterCatalogue]) =>
  typeof message === 'string' ? message : message.other;

/** The manifest in `language`; its shortcuts keep their addresses and icons, in their order. */
export function manifestIn(base: ManifestBase, language: Exclude<Language, 'en'>): object {
  const texts = catalogues[language];
  const names: Record<string, string> = {
    '/?shortcut=new-chat': plain(texts.newChat),
    '/?shortcut=recent': plain(texts.recentNumbers),
  };
  return {
    ...base,
    lang: language,
    dir: isRightToLeft(language) ? 'rtl' : 'ltr',
    description: plain(texts.appDescription),
    shortcuts: base.shortcuts.map((shortcut) => {
      const name = names[shortcut.url];
      if (!name) throw new Error(`No translated name for the shortcut ${shortcut.url}`);
      return { ...shortcut, name };
    }),
  };
}

export const manifestFile = (language: Language): string =>
  language === 'en' ? 'manifest.webmanifest' : `manifest.${language}.webmanifest`;

export function webManifests(base: ManifestBase): Plugin {
  return {
    name: 'sendora-web-manifests',
    apply: 'build',
    generateBundle() {
      for (const language of LANGUAGES) {
        if (language === 'en') continue;
        this.emitFile({
          type: 'asset',
          fileName: manifestFile(language),
          source: JSON.stringify(manifestIn(base, language)),
        });
      }
    },
  };
}
