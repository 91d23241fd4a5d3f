// Urdu: the same keys and placeholders as en.ts (texts.test.ts checks).
import type { Catalogue } from './catalogue';

/**
 * Urdu runs right to left, so an editor may show the braces and the words around them in a
 * different order from the stored one. The stored order is what counts: in pageOf {page} comes
 * before {count}, and page 1 of 3 reads 'صفحہ 1 از 3'. In editNote and deleteNote the title stands
 * inside the sentence, between the noun and the verb, so the words on both sides belong to one
 * string. The reload text has no capitals to match because the script has no letter case.
 */
const texts: Catalogue = {
  countryCaption: 'واٹس ایپ نمبر کا ملکی کوڈ منتخب کریں',
  pasteNumber: 'نمبر پیسٹ کریں',
  phoneHint: 'فون نمبر درج کریں',
  messageLabel: 'پیغام لکھیں',
  send: 'بھیجیں',
  moreOptions: 'مزید اختیارات',
  savedMessages: 'محفوظ پیغامات',
  add: 'شامل کریں',
  editNote: 'نوٹ {title} میں ترمیم کریں',
  deleteNote: 'نوٹ {title} حذف کریں',
  pleaseEnterText: 'براہ کرم متن لکھیں',
  invalidPhone: 'براہ کرم درست فون نمبر درج کریں',
  messageTooLong: 'پیغام بھیجنے کے لیے بہت لمبا ہے',
  couldNotOpenWhatsApp: 'واٹس ایپ نہیں کھل سکا',
  noNumberToPaste: 'پیسٹ کرنے کو کوئی نمبر نہیں',
  noPhoneFound: 'کوئی فون نمبر نہیں ملا',
  addANumber: 'یہ پیغام بھیجنے کے لیے نمبر شامل کریں',
  introduction: 'تعارف',
  intro1Title: 'براہ راست پیغام',
  intro1Text: 'رابطہ محفوظ کیے بغیر کسی بھی نمبر پر براہ راست پیغام بھیجیں',
  intro2Title: 'رابطے کی ضرورت نہیں',
  intro2Text: 'رابطہ محفوظ کرنے کی ضرورت نہیں، بس نمبر لکھیں اور بھیجیں۔ بہت آسان!',
  intro3Title: 'پیغام بھیجیں',
  intro3Text: 'واٹس ایپ نمبر اور پیغام لکھیں، پھر اپنی میسنجر ایپ میں بھیجیں دبائیں',
  skip: 'چھوڑیں',
  next: 'آگے',
  done: 'ہو گیا',
  pageOf: 'صفحہ {page} از {count}',
  newVersionReady: 'نیا ورژن تیار ہے',
  reload: 'دوبارہ لوڈ کریں',
  couldNotOpenSavedNotes: 'محفوظ نوٹس نہیں کھل سکے',
  couldNotOpenNoteEditor: 'نوٹ ایڈیٹر نہیں کھل سکا',
  couldNotOpenDeleteConfirmation: 'حذف کی تصدیق نہیں کھل سکی',
  couldNotOpenChatLink: 'چیٹ لنک نہیں کھل سکا',
  couldNotOpenUpdateNotice: 'اپ ڈیٹ کی اطلاع نہیں کھل سکی',
  couldNotOpenRecentNumbers: 'حالیہ نمبر نہیں کھل سکے',
  couldNotOpenMenu: 'مینو نہیں کھل سکا',
  couldNotOpenMenuEntry: 'مینو کا آپشن نہیں کھل سکا',
  couldNotOpenCountryList: 'ممالک کی فہرست نہیں کھل سکی',
  couldNotOpenNotes: 'نوٹس نہیں کھل سکے',
  couldNotOpenIntroduction: 'تعارف نہیں کھل سکا',
  couldNotReadPaste: 'پیسٹ کرنے کا نمبر پڑھا نہیں جا سکا',
  couldNotReadPasted: 'پیسٹ کیا گیا نمبر پڑھا نہیں جا سکا',
  couldNotReadHandover: 'موصول نمبر پڑھا نہیں جا سکا',
};

/**
 * Keep `later` a function around the import: calling import() directly at module level would start
 * loading the later texts together with these. Repeated calls after a successful load get the same
 * module instance.
 */
export default texts;

/** The later parts' texts in this language. */
export const later = () => import('./later/ur_part');
