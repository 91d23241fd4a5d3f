// French: the same keys and placeholders as en.ts (texts.test.ts checks).
import type { Catalogue } from './catalogue';

/**
 * Carries the French first-screen texts, which become current when loadLanguage('fr') has awaited
 * this chunk. Texts with a straight apostrophe stand in double quotes and those with a typographic
 * one in single quotes; either kind is shown just as it is written. A message that is undefined
 * gives way to the English one, but an empty string doesn't, because text() uses `??`: it would
 * show as a blank.
 */
const texts: Catalogue = {
  countryCaption: 'Choisissez l’indicatif du numéro WhatsApp',
  pasteNumber: 'Coller le numéro',
  phoneHint: 'Saisissez le numéro',
  messageLabel: 'Saisissez le message',
  send: 'Envoyer',
  moreOptions: 'Plus d’options',
  savedMessages: 'Messages enregistrés',
  add: 'Ajouter',
  editNote: 'Modifier la note {title}',
  deleteNote: 'Supprimer la note {title}',
  pleaseEnterText: 'Saisissez un texte',
  invalidPhone: 'Saisissez un numéro de téléphone valide',
  messageTooLong: 'Le message est trop long pour être envoyé',
  couldNotOpenWhatsApp: 'Impossible d’ouvrir WhatsApp',
  noNumberToPaste: 'Aucun numéro à coller',
  noPhoneFound: 'Aucun numéro de téléphone trouvé',
  addANumber: 'Ajoutez un numéro pour envoyer ce message',
  introduction: 'Présentation',
  intro1Title: 'Message direct',
  intro1Text: 'Écrivez à n’importe quel numéro sans enregistrer le contact',
  intro2Title: 'Aucun contact requis',
  intro2Text: 'Inutile d’enregistrer le contact : saisissez le numéro et envoyez. Facile !',
  intro3Title: 'Envoyer un message',
  intro3Text:
    'Saisissez le numéro WhatsApp et le message, puis appuyez sur envoyer dans votre messagerie',
  skip: 'Passer',
  next: 'Suivant',
  done: 'Terminé',
  pageOf: 'Page {page} sur {count}',
  newVersionReady: 'Une nouvelle version est prête',
  reload: 'RECHARGER',
  couldNotOpenSavedNotes: "Impossible d'ouvrir les notes enregistrées",
  couldNotOpenNoteEditor: "Impossible d'ouvrir l'éditeur de notes",
  couldNotOpenDeleteConfirmation: "Impossible d'ouvrir la confirmation de suppression",
  couldNotOpenChatLink: "Impossible d'ouvrir le lien de discussion",
  couldNotOpenUpdateNotice: "Impossible d'ouvrir l'avis de mise à jour",
  couldNotOpenRecentNumbers: "Impossible d'ouvrir les numéros récents",
  couldNotOpenMenu: "Impossible d'ouvrir le menu",
  couldNotOpenMenuEntry: "Impossible d'ouvrir l'option du menu",
  couldNotOpenCountryList: "Impossible d'ouvrir la liste des pays",
  couldNotOpenNotes: "Impossible d'ouvrir les notes",
  couldNotOpenIntroduction: "Impossible d'ouvrir la présentation",
  couldNotReadPaste: 'Impossible de lire le numéro à coller',
  couldNotReadPasted: 'Impossible de lire le numéro collé',
  couldNotReadHandover: 'Impossible de lire le numéro reçu',
  couldNotReadNumber: 'Impossible de lire le numéro',
  couldNotOpenChatAppChoice: "Impossible d'ouvrir le choix de l'appli de discussion",
  untitledNote: 'Note sans titre',
};

/**
 * Making this the current catalogue also clears the plural rules and the later texts of the
 * previous language, since setCatalogue() resets them together. After a switch to French,
 * loadLaterTexts() therefore has to run again before a later part can show French; its own load
 * goes through `later` below.
 */
export default texts;

/** The later parts' texts in this language. */
export const later = () => import('./later/fr_part');
