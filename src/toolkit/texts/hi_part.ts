// Hindi: the same keys and placeholders as en.ts (texts.test.ts checks).
import type { Catalogue } from './catalogue';

/**
 * Provides the Hindi messages for the first screens, picked by key in text(). The placeholders sit
 * where Hindi wording wants them: editNote and deleteNote end with the title, and pageOf sets the
 * two numbers around a slash, so page 2 of 3 reads `पेज 2 / 3`. A value passed as a number is
 * grouped the Hindi way, 100000 as `1,00,000`, while a string goes in unchanged.
 */
const texts: Catalogue = {
  countryCaption: 'WhatsApp नंबर का देश कोड चुनें',
  pasteNumber: 'नंबर पेस्ट करें',
  phoneHint: 'फ़ोन नंबर डालें',
  messageLabel: 'संदेश लिखें',
  send: 'भेजें',
  moreOptions: 'और विकल्प',
  savedMessages: 'सहेजे गए संदेश',
  add: 'जोड़ें',
  editNote: 'नोट बदलें {title}',
  deleteNote: 'नोट हटाएँ {title}',
  pleaseEnterText: 'कृपया संदेश लिखें',
  invalidPhone: 'कृपया सही फ़ोन नंबर डालें',
  messageTooLong: 'संदेश भेजने के लिए बहुत लंबा है',
  couldNotOpenWhatsApp: 'WhatsApp नहीं खुल सका',
  noNumberToPaste: 'पेस्ट करने को कोई नंबर नहीं',
  noPhoneFound: 'कोई फ़ोन नंबर नहीं मिला',
  addANumber: 'यह संदेश भेजने के लिए नंबर जोड़ें',
  introduction: 'परिचय',
  intro1Title: 'सीधा संदेश',
  intro1Text: 'संपर्क सहेजे बिना किसी भी नंबर पर सीधे संदेश भेजें',
  intro2Title: 'संपर्क की ज़रूरत नहीं',
  intro2Text: 'संपर्क सहेजने की ज़रूरत नहीं, बस नंबर डालें और भेजें। आसान है!',
  intro3Title: 'संदेश भेजें',
  intro3Text: 'WhatsApp नंबर और संदेश लिखें, फिर अपने मैसेंजर ऐप में भेजें दबाएँ',
  skip: 'छोड़ें',
  next: 'आगे',
  done: 'हो गया',
  pageOf: 'पेज {page} / {count}',
  newVersionReady: 'नया वर्शन तैयार है',
  reload: 'रीलोड करें',
  couldNotOpenSavedNotes: 'सहेजे गए नोट नहीं खुल सके',
  couldNotOpenNoteEditor: 'नोट एडिटर नहीं खुल सका',
  couldNotOpenDeleteConfirmation: 'हटाने की पुष्टि नहीं खुल सकी',
  couldNotOpenChatLink: 'चैट लिंक नहीं खुल सका',
  couldNotOpenUpdateNotice: 'अपडेट की सूचना नहीं खुल सकी',
  couldNotOpenRecentNumbers: 'हाल के नंबर नहीं खुल सके',
  couldNotOpenMenu: 'मेन्यू नहीं खुल सका',
  couldNotOpenMenuEntry: 'मेन्यू का विकल्प नहीं खुल सका',
  couldNotOpenCountryList: 'देशों की सूची नहीं खुल सकी',
  couldNotOpenNotes: 'नोट नहीं खुल सके',
  couldNotOpenIntroduction: 'परिचय नहीं खुल सका',
  couldNotReadPaste: 'पेस्ट करने का नंबर पढ़ा नहीं जा सका',
  couldNotReadPasted: 'पेस्ट किया गया नंबर पढ़ा नहीं जा सका',
  couldNotReadHandover: 'मिला हुआ नंबर पढ़ा नहीं जा सका',
};

/**
 * The loaders in texts.ts reach this module through import(), which keeps the Hindi texts out of
 * the entry until they are asked for. A static import of it from the entry's code would pull them
 * into the first download.
 */
export default texts;

/** The later parts' texts in this language. */
export const later = () => import('./later/hi_part');
