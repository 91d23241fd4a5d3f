/**
 * The English texts of the parts that load later, exactly as the app has always shown them;
 * every other language's later catalogue has the same keys and {placeholders} (texts.test.ts
 * checks). Imports nothing: the catalogue types are read from it.
 */
export const enLater = {
  chatLink: 'Chat link',
  tooLongForQr: 'Too long for a QR code',
  qrOfChatLink: 'QR code of the chat link',
  copyLink: 'Copy link',
  shareLink: 'Share link',
  saveQrCode: 'Save QR code',
  linkCopied: 'Link copied',
  couldNotCopyLink: 'Could not copy the link',
  couldNotShareLink: 'Could not share the link',
  couldNotSaveQrCode: 'Could not save the QR code',
  shareAppText:
    'Let me recommend you this application to send Direct WhatsApp message without saving the contact numbers.',
  shareAppTitle: 'share',
  privacyUnavailable: 'Privacy settings are not available right now',
  updateTitle: 'New updates available!',
  updateApp: 'UPDATE APP',
  notNow: 'NOT NOW',
  titleHint: 'Title',
  enterTitleText: 'Please enter title text',
  noteHint: 'Add note...',
  noteText: 'Note text',
  updateNoteHeading: 'Update Note',
  addNoteHeading: 'Add new Note',
  update: 'Update',
  cancel: 'Cancel',
  deleteQuestion: 'Are you sure you want to delete this note?',
  delete: 'Delete',
  deleteNoteLabel: 'Delete note',
  couldNotSaveNotes: 'Could not save notes',
  changedElsewhere: 'This note was changed in another window: your version was kept as well',
  notes: 'Notes',
  addQuickNotes: 'Add your quick notes',
  addNote: 'Add note',
  recentNumbers: 'Recent numbers',
  keepRecent: 'Keep recent numbers',
  removeRecent: 'Remove {number}',
  clearRecent: 'Clear recent numbers',
  dontKeepRecent: "Don't keep recent numbers",
  clearQuestion: 'Clear all recent numbers?',
  cancelCaps: 'CANCEL',
  clearCaps: 'CLEAR',
  couldNotSaveRecent: 'Could not save recent numbers',
  newChat: 'New chat',
  appDescription: 'Open a WhatsApp chat with any number without saving a contact.',
  noCountryMatches: 'No country matches “{query}”',
} as const;

export default enLater;
