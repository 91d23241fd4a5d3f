// Spanish: the same keys and placeholders as en.ts (texts.test.ts checks).
import type { Catalogue } from './catalogue';

/**
 * Gives text() its Spanish messages for the first screens and tells laterLoader() where the other
 * Spanish texts are. A message may be a string or an object of plural forms, and text() consults
 * Intl.PluralRules only for an object. pageOf is a string, so its {count} is merely filled in:
 * page 2 with count 3 gives `Página 2 de 3`. A text whose wording must change with the number
 * needs the object form, with `other` as the form used when the selected category has none.
 */
const texts: Catalogue = {
  countryCaption: 'Elige el código de país del número de WhatsApp',
  pasteNumber: 'Pegar número',
  phoneHint: 'Escribe el número de teléfono',
  messageLabel: 'Escribe el mensaje',
  send: 'Enviar',
  moreOptions: 'Más opciones',
  savedMessages: 'Mensajes guardados',
  add: 'Añadir',
  editNote: 'Editar nota {title}',
  deleteNote: 'Eliminar nota {title}',
  pleaseEnterText: 'Escribe un texto',
  invalidPhone: 'Escribe un número de teléfono válido',
  messageTooLong: 'El mensaje es demasiado largo para enviarlo',
  couldNotOpenWhatsApp: 'No se pudo abrir WhatsApp',
  noNumberToPaste: 'No hay ningún número para pegar',
  noPhoneFound: 'No se encontró ningún número',
  addANumber: 'Añade un número para enviar este mensaje',
  introduction: 'Introducción',
  intro1Title: 'Mensajes directos',
  intro1Text: 'Envía mensajes directos a cualquier número sin guardar el contacto',
  intro2Title: 'Sin guardar contactos',
  intro2Text: 'No hace falta guardar el contacto: escribe el número y envía. ¡Así de fácil!',
  intro3Title: 'Enviar mensaje',
  intro3Text: 'Escribe el número de WhatsApp y el mensaje, y pulsa enviar en tu app de mensajería',
  skip: 'Omitir',
  next: 'Siguiente',
  done: 'Listo',
  pageOf: 'Página {page} de {count}',
  newVersionReady: 'Hay una nueva versión lista',
  reload: 'RECARGAR',
  couldNotOpenSavedNotes: 'No se pudieron abrir las notas guardadas',
  couldNotOpenNoteEditor: 'No se pudo abrir el editor de notas',
  couldNotOpenDeleteConfirmation: 'No se pudo abrir la confirmación para eliminar',
  couldNotOpenChatLink: 'No se pudo abrir el enlace del chat',
  couldNotOpenUpdateNotice: 'No se pudo abrir el aviso de actualización',
  couldNotOpenRecentNumbers: 'No se pudieron abrir los números recientes',
  couldNotOpenMenu: 'No se pudo abrir el menú',
  couldNotOpenMenuEntry: 'No se pudo abrir la opción del menú',
  couldNotOpenCountryList: 'No se pudo abrir la lista de países',
  couldNotOpenNotes: 'No se pudieron abrir las notas',
  couldNotOpenIntroduction: 'No se pudo abrir la introducción',
  couldNotReadPaste: 'No se pudo leer el número para pegar',
  couldNotReadPasted: 'No se pudo leer el número pegado',
  couldNotReadHandover: 'No se pudo leer el número recibido',
};

/**
 * The annotation widens each text to Message, so no placeholder types come from here. Values reads
 * them from the English texts, which means that new wording in this catalogue can't change what
 * text() asks of its callers.
 */
export default texts;

/** The later parts' texts in this language. */
export const later = () => import('./later/es_part');
