// French: the later parts' texts, the same keys and placeholders as en_part.ts (texts.test.ts checks).
import type { LaterCatalogue } from '../catalogue';

/**
 * Holds the French texts of the parts that load later, such as the chat link, the notes and the
 * recent numbers. LaterCatalogue takes its keys from enLater, so a key added there fails to
 * compile here until it has a French text. loadLaterTexts() stores this catalogue only if French
 * is still the language when the import resolves. text() then fills {number} and {query}: the
 * query `xyz` gives `Aucun pays ne correspond à « xyz »`.
 */
const texts: LaterCatalogue = {
  chatLink: 'Lien de discussion',
  tooLongForQr: 'Trop long pour un code QR',
  qrOfChatLink: 'Code QR du lien de discussion',
  copyLink: 'Copier le lien',
  shareLink: 'Partager le lien',
  saveQrCode: 'Enregistrer le code QR',
  linkCopied: 'Lien copié',
  couldNotCopyLink: 'Impossible de copier le lien',
  couldNotShareLink: 'Impossible de partager le lien',
  couldNotSaveQrCode: "Impossible d'enregistrer le code QR",
  shareAppText:
    'Je te recommande cette appli pour envoyer des messages WhatsApp directs sans enregistrer le numéro dans tes contacts.',
  shareAppTitle: 'partager',
  privacyUnavailable: 'Les paramètres de confidentialité ne sont pas disponibles pour le moment',
  updateTitle: 'Nouvelles mises à jour disponibles !',
  updateApp: 'METTRE À JOUR',
  notNow: 'PAS MAINTENANT',
  titleHint: 'Titre',
  enterTitleText: 'Saisissez un titre',
  noteHint: 'Ajouter une note...',
  noteText: 'Texte de la note',
  updateNoteHeading: 'Modifier la note',
  addNoteHeading: 'Ajouter une note',
  update: 'Modifier',
  cancel: 'Annuler',
  deleteQuestion: 'Voulez-vous vraiment supprimer cette note ?',
  delete: 'Supprimer',
  deleteNoteLabel: 'Supprimer la note',
  couldNotSaveNotes: "Impossible d'enregistrer les notes",
  changedElsewhere:
    'Cette note a été modifiée dans une autre fenêtre : votre version a aussi été conservée',
  notes: 'Notes',
  addQuickNotes: 'Ajoutez vos notes rapides',
  addNote: 'Ajouter une note',
  recentNumbers: 'Numéros récents',
  keepRecent: 'Garder les numéros récents',
  removeRecent: 'Retirer {number}',
  clearRecent: 'Effacer les numéros récents',
  dontKeepRecent: 'Ne pas garder les numéros récents',
  clearQuestion: 'Effacer tous les numéros récents ?',
  cancelCaps: 'ANNULER',
  clearCaps: 'EFFACER',
  couldNotSaveRecent: "Impossible d'enregistrer les numéros récents",
  newChat: 'Nouvelle discussion',
  appDescription:
    'Ouvrez une discussion WhatsApp avec n’importe quel numéro sans enregistrer de contact.',
  noCountryMatches: 'Aucun pays ne correspond à « {query} »',
};

/**
 * This chunk ends the chain, so unlike the first French catalogue it exports no `later`. If it
 * hasn't loaded, text() tries the later English texts, which are there only if they were loaded
 * earlier, and otherwise returns the key itself.
 */
export default texts;
