// Arabic: the same keys and placeholders as en.ts (texts.test.ts checks).
import type { Catalogue } from './catalogue';

/**
 * Holds the Arabic wording of the first screens, keyed by the names text() looks up, and points to
 * the chunk with the Arabic texts of the later parts. It reaches the app through the `ar` loader
 * in texts.ts: loadLanguage() takes the default export and setCatalogue() makes it the current
 * catalogue. When isRightToLeft() holds for the language, formatValue() puts each value between
 * U+2068 and U+2069, so a Latin title inside an Arabic sentence doesn't disturb the order of the
 * words around it.
 */
const texts: Catalogue = {
  countryCaption: 'اختر رمز الدولة لرقم واتساب',
  pasteNumber: 'لصق الرقم',
  phoneHint: 'أدخل رقم الهاتف',
  messageLabel: 'اكتب الرسالة',
  send: 'إرسال',
  moreOptions: 'خيارات أخرى',
  savedMessages: 'الرسائل المحفوظة',
  add: 'إضافة',
  editNote: 'تعديل الملاحظة {title}',
  deleteNote: 'حذف الملاحظة {title}',
  pleaseEnterText: 'يُرجى كتابة نص',
  invalidPhone: 'يُرجى إدخال رقم هاتف صحيح',
  messageTooLong: 'الرسالة أطول من أن تُرسل',
  couldNotOpenWhatsApp: 'تعذّر فتح واتساب',
  noNumberToPaste: 'لا يوجد رقم للصق',
  noPhoneFound: 'لم يُعثر على رقم هاتف',
  addANumber: 'أضف رقمًا لإرسال هذه الرسالة',
  introduction: 'مقدمة',
  intro1Title: 'مراسلة مباشرة',
  intro1Text: 'أرسل رسائل مباشرة إلى أي رقم دون حفظ جهة الاتصال',
  intro2Title: 'بلا جهة اتصال',
  intro2Text: 'لا داعي لحفظ جهة الاتصال، أدخل الرقم وأرسل. بهذه السهولة!',
  intro3Title: 'إرسال رسالة',
  intro3Text: 'أدخل رقم واتساب ونص الرسالة ثم اضغط إرسال في تطبيق المراسلة',
  skip: 'تخطٍّ',
  next: 'التالي',
  done: 'تم',
  pageOf: 'الصفحة {page} من {count}',
  newVersionReady: 'إصدار جديد جاهز',
  reload: 'إعادة التحميل',
  couldNotOpenSavedNotes: 'تعذّر فتح الملاحظات المحفوظة',
  couldNotOpenNoteEditor: 'تعذّر فتح محرر الملاحظات',
  couldNotOpenDeleteConfirmation: 'تعذّر فتح تأكيد الحذف',
  couldNotOpenChatLink: 'تعذّر فتح رابط الدردشة',
  couldNotOpenUpdateNotice: 'تعذّر فتح إشعار التحديث',
  couldNotOpenRecentNumbers: 'تعذّر فتح الأرقام الأخيرة',
  couldNotOpenMenu: 'تعذّر فتح القائمة',
  couldNotOpenMenuEntry: 'تعذّر فتح عنصر القائمة',
  couldNotOpenCountryList: 'تعذّر فتح قائمة الدول',
  couldNotOpenNotes: 'تعذّر فتح الملاحظات',
  couldNotOpenIntroduction: 'تعذّر فتح المقدمة',
  couldNotReadPaste: 'تعذّرت قراءة الرقم المراد لصقه',
  couldNotReadPasted: 'تعذّرت قراءة الرقم الملصق',
  couldNotReadHandover: 'تعذّرت قراءة الرقم المستلم',
};

/**
 * loadLanguage() reads this object as `.default`, the name FirstChunk requires beside `later`. An
 * import that rejects never reaches setCatalogue(), so the language and catalogue in use stay as
 * they were.
 */
export default texts;

/** The later parts' texts in this language. */
export const later = () => import('./later/ar_part');
