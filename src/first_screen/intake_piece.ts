// The intake piece of index.html's inline script. Before the first paint it:
// - writes the country line the app will start on, decided by the app's own rule
//   (model/starting_region startingCountry) from the same store and languages, and leaves that
//   decision for the web app, which starts on it (modules/country/starting_country);
// - fills the drawn fields from the kept draft, read as the app reads it;
// - keeps a paste or drop into the drawn phone field on the field, for the app to read once it
//   has taken the page over (toolkit/takeover).
// The parser may add the drawn markup in pieces, so every piece it adds is looked at until the
// page has been parsed. It never throws.
import { countryLineText, flagOf } from '../model/country.ts';
import { draftKey, readDraft } from '../model/draft.ts';
import { languagesNameARegion, startingCountry } from '../model/starting_region.ts';
import { pickedCountryKey } from '../modules/country/starting_country_basics.ts';
import { browserLanguages } from '../platform/locale.ts';
import { webStoredText } from '../platform/preferences.ts';
import { RouteNames } from '../route_names.ts';
import { drawnIntake, drawnPageSelector, firstScreen } from './markers.ts';

try {
  const d = document;
  const languages = browserLanguages();
  const country = startingCountry(webStoredText(pickedCountryKey), languages);
  const { isoCode, dialCode } = country;
  const how = country.picked ? 1 : languagesNameARegion(languages) ? 2 : 0;
  (self as unknown as Record<string, unknown>)[firstScreen.startingCountryName] = [
    isoCode,
    dialCode,
    how,
  ];
  const line = countryLineText(flagOf(isoCode), isoCode, dialCode);
  const draft = readDraft(webStoredText(draftKey));
  const home = drawnPageSelector(RouteNames.home);
  let phoneDone = !draft;
  let messageDone = !draft;
  const put = () => {
    const page = d.querySelector(home);
    if (!page) return;
    const button = page.querySelector(`[${drawnIntake.countryLineAttribute}]`);
    if (button && button.textContent !== line) button.textContent = line;
    if (!phoneDone) {
      const phone = page.querySelector<HTMLInputElement>(`input[${drawnIntake.pasteAttribute}]`);
      if (phone) {
        phone.value = draft!.phone;
        phoneDone = true;
      }
    }
    if (!messageDone) {
      const message = page.querySelector('textarea');
      if (message) {
        message.value = draft!.message;
        messageDone = true;
      }
    }
  };
  const watch = new MutationObserver(put);
  watch.observe(d.documentElement, { childList: true, subtree: true });
  put();
  d.addEventListener('DOMContentLoaded', () => {
    put();
    watch.disconnect();
  });
  const keep = (event: ClipboardEvent | DragEvent) => {
    const field = event.target as HTMLInputElement;
    const data = (event as ClipboardEvent).clipboardData || (event as DragEvent).dataTransfer;
    if (
      !data ||
      !field.closest ||
      !field.hasAttribute(drawnIntake.pasteAttribute) ||
      !field.closest(`[${firstScreen.prerenderedAttribute}]`)
    ) {
      return;
    }
    event.preventDefault();
    field.setAttribute(
      drawnIntake.pasteAttribute,
      JSON.stringify([
        data.getData('text/plain'),
        field.selectionStart || 0,
        field.selectionEnd || 0,
      ]),
    );
  };
  d.addEventListener('paste', keep, true);
  d.addEventListener('drop', keep, true);
} catch {
  // The app writes the line and the draft itself once it is there.
}
