// Italian: the same keys and placeholders as en.ts (texts.test.ts checks).
import type { Catalogue } from './catalogue';

/**
 * Maps the first screens' keys to Italian and leads on to the Italian texts that load later.
 * Filling is a single pass over the message: a note titled `{count}` makes editNote read `Modifica
 * nota {count}`, and the inserted braces aren't looked at again. The replacement comes from a
 * function, so a `$&` in a title is also inserted literally. A literal word in braces would be
 * treated as a placeholder, so braces belong only around names that the callers pass. Strings with
 * a straight apostrophe use double quotes to avoid escaping it.
 */
const texts: Catalogue = {
  countryCaption: 'Scegli il prefisso del numero WhatsApp',
  pasteNumber: 'Incolla numero',
  phoneHint: 'Inserisci il numero di telefono',
  messageLabel: 'Scrivi il messaggio',
  send: 'Invia',
  moreOptions: 'Altre opzioni',
  savedMessages: 'Messaggi salvati',
  add: 'Aggiungi',
  editNote: 'Modifica nota {title}',
  deleteNote: 'Elimina nota {title}',
  pleaseEnterText: 'Scrivi un testo',
  invalidPhone: 'Inserisci un numero di telefono valido',
  messageTooLong: 'Il messaggio è troppo lungo da inviare',
  couldNotOpenWhatsApp: 'Impossibile aprire WhatsApp',
  noNumberToPaste: 'Nessun numero da incollare',
  noPhoneFound: 'Nessun numero di telefono trovato',
  addANumber: 'Aggiungi un numero per inviare questo messaggio',
  introduction: 'Introduzione',
  intro1Title: 'Messaggi diretti',
  intro1Text: 'Invia messaggi diretti a qualsiasi numero senza salvare il contatto',
  intro2Title: 'Nessun contatto',
  intro2Text: 'Non serve salvare il contatto: inserisci il numero e invia. Facile!',
  intro3Title: 'Invia messaggio',
  intro3Text:
    'Inserisci il numero WhatsApp e il messaggio, poi tocca invia nella tua app di messaggi',
  skip: 'Salta',
  next: 'Avanti',
  done: 'Fine',
  pageOf: 'Pagina {page} di {count}',
  newVersionReady: 'È pronta una nuova versione',
  reload: 'RICARICA',
  couldNotOpenSavedNotes: 'Impossibile aprire le note salvate',
  couldNotOpenNoteEditor: "Impossibile aprire l'editor delle note",
  couldNotOpenDeleteConfirmation: 'Impossibile aprire la conferma di eliminazione',
  couldNotOpenChatLink: 'Impossibile aprire il link della chat',
  couldNotOpenUpdateNotice: "Impossibile aprire l'avviso di aggiornamento",
  couldNotOpenRecentNumbers: 'Impossibile aprire i numeri recenti',
  couldNotOpenMenu: 'Impossibile aprire il menu',
  couldNotOpenMenuEntry: 'Impossibile aprire la voce del menu',
  couldNotOpenCountryList: 'Impossibile aprire la lista dei paesi',
  couldNotOpenNotes: 'Impossibile aprire le note',
  couldNotOpenIntroduction: "Impossibile aprire l'introduzione",
  couldNotReadPaste: 'Impossibile leggere il numero da incollare',
  couldNotReadPasted: 'Impossibile leggere il numero incollato',
  couldNotReadHandover: 'Impossibile leggere il numero ricevuto',
  couldNotReadNumber: 'Impossibile leggere il numero',
  couldNotOpenChatAppChoice: "Impossibile aprire la scelta dell'app di chat",
  untitledNote: 'Nota senza titolo',
};

/**
 * Together with `later` this makes up the FirstChunk that the `it` loader promises. Keeping both
 * in one module lets the entry know a single import per language: the path to the later chunk is
 * learned only after this one has loaded.
 */
export default texts;

/** The later parts' texts in this language. */
export const later = () => import('./later/it_part');
