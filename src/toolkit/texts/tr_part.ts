// Turkish: the same keys and placeholders as en.ts (texts.test.ts checks).
import type { Catalogue } from './catalogue';

/**
 * Word order differs from the other languages, so text must not be built by joining pieces around
 * a value: editNote starts with the title, and a note called Ali gives 'Ali notunu düzenle'. The
 * case ending sits on 'notunu', which lets the title stay exactly as the user wrote it. In
 * intro3Text the apostrophe in 'gönder’e' is the curly one; a straight one would end the
 * single-quoted string. {page} and {count} are names to be filled in and stay in English.
 */
const texts: Catalogue = {
  countryCaption: 'WhatsApp numarasının ülke kodunu seçin',
  pasteNumber: 'Numarayı yapıştır',
  phoneHint: 'Telefon numarasını girin',
  messageLabel: 'Mesajı yazın',
  send: 'Gönder',
  moreOptions: 'Diğer seçenekler',
  savedMessages: 'Kayıtlı mesajlar',
  add: 'Ekle',
  editNote: '{title} notunu düzenle',
  deleteNote: '{title} notunu sil',
  pleaseEnterText: 'Lütfen metin girin',
  invalidPhone: 'Lütfen geçerli bir telefon numarası girin',
  messageTooLong: 'Mesaj göndermek için çok uzun',
  couldNotOpenWhatsApp: 'WhatsApp açılamadı',
  noNumberToPaste: 'Yapıştırılacak numara yok',
  noPhoneFound: 'Telefon numarası bulunamadı',
  addANumber: 'Bu mesajı göndermek için numara ekleyin',
  introduction: 'Tanıtım',
  intro1Title: 'Doğrudan mesaj',
  intro1Text: 'Kişiyi kaydetmeden herhangi bir numaraya doğrudan mesaj gönderin',
  intro2Title: 'Kişi kaydı gerekmez',
  intro2Text: 'Kişiyi kaydetmeye gerek yok, numarayı yazıp gönderin. Çok kolay!',
  intro3Title: 'Mesaj gönder',
  intro3Text: 'WhatsApp numarasını ve mesajı yazın, mesajlaşma uygulamanızda gönder’e dokunun',
  skip: 'Atla',
  next: 'İleri',
  done: 'Bitti',
  pageOf: 'Sayfa {page} / {count}',
  newVersionReady: 'Yeni sürüm hazır',
  reload: 'YENİLE',
  couldNotOpenSavedNotes: 'Kayıtlı notlar açılamadı',
  couldNotOpenNoteEditor: 'Not düzenleyici açılamadı',
  couldNotOpenDeleteConfirmation: 'Silme onayı açılamadı',
  couldNotOpenChatLink: 'Sohbet bağlantısı açılamadı',
  couldNotOpenUpdateNotice: 'Güncelleme bildirimi açılamadı',
  couldNotOpenRecentNumbers: 'Son numaralar açılamadı',
  couldNotOpenMenu: 'Menü açılamadı',
  couldNotOpenMenuEntry: 'Menü öğesi açılamadı',
  couldNotOpenCountryList: 'Ülke listesi açılamadı',
  couldNotOpenNotes: 'Notlar açılamadı',
  couldNotOpenIntroduction: 'Tanıtım açılamadı',
  couldNotReadPaste: 'Yapıştırılacak numara okunamadı',
  couldNotReadPasted: 'Yapıştırılan numara okunamadı',
  couldNotReadHandover: 'Gelen numara okunamadı',
};

/**
 * The default export is ready as soon as this module has loaded. The later texts are a separate
 * module behind a function, so importing this one does not fetch them; awaiting `later()` gives
 * the module, not the bare texts.
 */
export default texts;

/** The later parts' texts in this language. */
export const later = () => import('./later/tr_part');
