// Indonesian: the same keys and placeholders as en.ts (texts.test.ts checks).
import type { Catalogue } from './catalogue';

/**
 * Offers the Indonesian wording of the first screens to text(), and the import of the later
 * Indonesian texts to laterLoader(). Most messages have no placeholder, and text() returns them
 * untouched when it gets no values: `send` gives `Kirim`. Where there are values, each is matched
 * by name and not by position, so page 2 and count 3 give `Halaman 2 dari 3` in whichever order
 * the caller lists them.
 */
const texts: Catalogue = {
  countryCaption: 'Pilih kode negara nomor WhatsApp',
  pasteNumber: 'Tempel nomor',
  phoneHint: 'Masukkan nomor telepon',
  messageLabel: 'Tulis pesan',
  send: 'Kirim',
  moreOptions: 'Opsi lainnya',
  savedMessages: 'Pesan tersimpan',
  add: 'Tambah',
  editNote: 'Edit catatan {title}',
  deleteNote: 'Hapus catatan {title}',
  pleaseEnterText: 'Tulis teks dulu',
  invalidPhone: 'Masukkan nomor telepon yang valid',
  messageTooLong: 'Pesan terlalu panjang untuk dikirim',
  couldNotOpenWhatsApp: 'WhatsApp tidak dapat dibuka',
  noNumberToPaste: 'Tidak ada nomor untuk ditempel',
  noPhoneFound: 'Nomor telepon tidak ditemukan',
  addANumber: 'Tambahkan nomor untuk mengirim pesan ini',
  introduction: 'Pengenalan',
  intro1Title: 'Pesan langsung',
  intro1Text: 'Kirim pesan langsung ke nomor mana pun tanpa menyimpan kontak',
  intro2Title: 'Tanpa simpan kontak',
  intro2Text: 'Tak perlu simpan kontak, cukup masukkan nomor lalu kirim. Mudah!',
  intro3Title: 'Kirim pesan',
  intro3Text: 'Masukkan nomor WhatsApp dan pesan, lalu tekan kirim di aplikasi pesan Anda',
  skip: 'Lewati',
  next: 'Berikutnya',
  done: 'Selesai',
  pageOf: 'Halaman {page} dari {count}',
  newVersionReady: 'Versi baru sudah siap',
  reload: 'MUAT ULANG',
  couldNotOpenSavedNotes: 'Tidak dapat membuka catatan tersimpan',
  couldNotOpenNoteEditor: 'Tidak dapat membuka editor catatan',
  couldNotOpenDeleteConfirmation: 'Tidak dapat membuka konfirmasi hapus',
  couldNotOpenChatLink: 'Tidak dapat membuka tautan chat',
  couldNotOpenUpdateNotice: 'Tidak dapat membuka info pembaruan',
  couldNotOpenRecentNumbers: 'Tidak dapat membuka nomor terbaru',
  couldNotOpenMenu: 'Tidak dapat membuka menu',
  couldNotOpenMenuEntry: 'Tidak dapat membuka item menu',
  couldNotOpenCountryList: 'Tidak dapat membuka daftar negara',
  couldNotOpenNotes: 'Tidak dapat membuka catatan',
  couldNotOpenIntroduction: 'Tidak dapat membuka pengenalan',
  couldNotReadPaste: 'Tidak dapat membaca nomor untuk ditempel',
  couldNotReadPasted: 'Tidak dapat membaca nomor yang ditempel',
  couldNotReadHandover: 'Tidak dapat membaca nomor yang diterima',
};

/**
 * Until this chunk has loaded, text() goes on answering from the previous catalogue, because
 * loadLanguage() awaits the import before it changes anything. The results of text() are plain
 * strings with no link to the catalogue: those already handed out keep their language, and only
 * calls made after the switch return Indonesian.
 */
export default texts;

/** The later parts' texts in this language. */
export const later = () => import('./later/id_part');
