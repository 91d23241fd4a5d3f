// Russian: the same keys and placeholders as en.ts (texts.test.ts checks).
import type { Catalogue } from './catalogue';

/**
 * Code elsewhere picks these strings by key, as the menu button does when it passes
 * 'couldNotOpenMenu', so a key must not be renamed here alone. Names in braces are filled in at
 * run time and stay untranslated: pageOf with page 2 and count 3 reads 'Страница 2 из 3'. The
 * title follows its noun in editNote and deleteNote, so it needs no Russian case ending. The
 * couldNotOpen messages belong in this object, not among the later texts, because they are needed
 * just when a later part fails to load.
 */
const texts: Catalogue = {
  countryCaption: 'Выберите код страны номера WhatsApp',
  pasteNumber: 'Вставить номер',
  phoneHint: 'Введите номер телефона',
  messageLabel: 'Введите сообщение',
  send: 'Отправить',
  moreOptions: 'Другие действия',
  savedMessages: 'Сохранённые сообщения',
  add: 'Добавить',
  editNote: 'Изменить заметку {title}',
  deleteNote: 'Удалить заметку {title}',
  pleaseEnterText: 'Введите текст',
  invalidPhone: 'Введите правильный номер телефона',
  messageTooLong: 'Сообщение слишком длинное для отправки',
  couldNotOpenWhatsApp: 'Не удалось открыть WhatsApp',
  noNumberToPaste: 'Нет номера для вставки',
  noPhoneFound: 'Номер телефона не найден',
  addANumber: 'Добавьте номер, чтобы отправить это сообщение',
  introduction: 'Знакомство',
  intro1Title: 'Прямые сообщения',
  intro1Text: 'Пишите на любой номер, не сохраняя контакт',
  intro2Title: 'Контакт не нужен',
  intro2Text: 'Не нужно сохранять контакт: введите номер и отправьте. Это просто!',
  intro3Title: 'Отправка сообщения',
  intro3Text: 'Введите номер WhatsApp и текст, затем нажмите «Отправить» в мессенджере',
  skip: 'Пропустить',
  next: 'Далее',
  done: 'Готово',
  pageOf: 'Страница {page} из {count}',
  newVersionReady: 'Готова новая версия',
  reload: 'ОБНОВИТЬ',
  couldNotOpenSavedNotes: 'Не удалось открыть сохранённые заметки',
  couldNotOpenNoteEditor: 'Не удалось открыть редактор заметок',
  couldNotOpenDeleteConfirmation: 'Не удалось открыть подтверждение удаления',
  couldNotOpenChatLink: 'Не удалось открыть ссылку на чат',
  couldNotOpenUpdateNotice: 'Не удалось открыть сообщение об обновлении',
  couldNotOpenRecentNumbers: 'Не удалось открыть недавние номера',
  couldNotOpenMenu: 'Не удалось открыть меню',
  couldNotOpenMenuEntry: 'Не удалось открыть пункт меню',
  couldNotOpenCountryList: 'Не удалось открыть список стран',
  couldNotOpenNotes: 'Не удалось открыть заметки',
  couldNotOpenIntroduction: 'Не удалось открыть знакомство',
  couldNotReadPaste: 'Не удалось прочитать номер для вставки',
  couldNotReadPasted: 'Не удалось прочитать вставленный номер',
  couldNotReadHandover: 'Не удалось прочитать переданный номер',
};

/**
 * These texts come with this module, while `later` uses a dynamic import: its module is requested
 * at the first call, and the caller gets a promise that rejects if loading fails.
 */
export default texts;

/** The later parts' texts in this language. */
export const later = () => import('./later/ru_part');
