// German: the same keys and placeholders as en.ts (texts.test.ts checks).
import type { Catalogue } from './catalogue';

/**
 * Supplies the German texts of the first screens and the way to the German later ones. text()
 * finds a message by its key and fills it by placeholder name, so a sentence can put the value
 * where German needs it: editNote with the title `Milch` becomes `Notiz Milch bearbeiten`, with
 * the verb after the title. The names in braces must stay as they are in English, because a name
 * the caller didn't pass is left in the text, braces included. The type doesn't catch a renamed
 * placeholder, since any string is a valid Message.
 */
const texts: Catalogue = {
  countryCaption: 'Ländervorwahl der WhatsApp-Nummer wählen',
  pasteNumber: 'Nummer einfügen',
  phoneHint: 'Telefonnummer eingeben',
  messageLabel: 'Nachricht eingeben',
  send: 'Senden',
  moreOptions: 'Weitere Optionen',
  savedMessages: 'Gespeicherte Nachrichten',
  add: 'Hinzufügen',
  editNote: 'Notiz {title} bearbeiten',
  deleteNote: 'Notiz {title} löschen',
  pleaseEnterText: 'Bitte Text eingeben',
  invalidPhone: 'Bitte gültige Telefonnummer eingeben',
  messageTooLong: 'Die Nachricht ist zu lang zum Senden',
  couldNotOpenWhatsApp: 'WhatsApp konnte nicht geöffnet werden',
  noNumberToPaste: 'Keine Nummer zum Einfügen',
  noPhoneFound: 'Keine Telefonnummer gefunden',
  addANumber: 'Nummer hinzufügen, um diese Nachricht zu senden',
  introduction: 'Einführung',
  intro1Title: 'Direkt schreiben',
  intro1Text: 'Schreib jeder Nummer direkt, ohne den Kontakt zu speichern',
  intro2Title: 'Kein Kontakt nötig',
  intro2Text: 'Kontakt speichern ist nicht nötig: Nummer eingeben und senden. Ganz einfach!',
  intro3Title: 'Nachricht senden',
  intro3Text: 'WhatsApp-Nummer und Nachricht eingeben und im Messenger auf Senden tippen',
  skip: 'Überspringen',
  next: 'Weiter',
  done: 'Fertig',
  pageOf: 'Seite {page} von {count}',
  newVersionReady: 'Eine neue Version ist bereit',
  reload: 'NEU LADEN',
  couldNotOpenSavedNotes: 'Die gespeicherten Notizen konnten nicht geöffnet werden',
  couldNotOpenNoteEditor: 'Der Notizeditor konnte nicht geöffnet werden',
  couldNotOpenDeleteConfirmation: 'Die Löschbestätigung konnte nicht geöffnet werden',
  couldNotOpenChatLink: 'Der Chat-Link konnte nicht geöffnet werden',
  couldNotOpenUpdateNotice: 'Der Update-Hinweis konnte nicht geöffnet werden',
  couldNotOpenRecentNumbers: 'Die letzten Nummern konnten nicht geöffnet werden',
  couldNotOpenMenu: 'Das Menü konnte nicht geöffnet werden',
  couldNotOpenMenuEntry: 'Der Menüeintrag konnte nicht geöffnet werden',
  couldNotOpenCountryList: 'Die Länderliste konnte nicht geöffnet werden',
  couldNotOpenNotes: 'Die Notizen konnten nicht geöffnet werden',
  couldNotOpenIntroduction: 'Die Einführung konnte nicht geöffnet werden',
  couldNotReadPaste: 'Die Nummer zum Einfügen konnte nicht gelesen werden',
  couldNotReadPasted: 'Die eingefügte Nummer konnte nicht gelesen werden',
  couldNotReadHandover: 'Die übergebene Nummer konnte nicht gelesen werden',
};

/**
 * The module is evaluated once and then shared. laterLoader() calls the same loader again to reach
 * `later`, and that import() yields the module already loaded, so going through it a second time
 * doesn't build a second catalogue.
 */
export default texts;

/** The later parts' texts in this language. */
export const later = () => import('./later/de_part');
