// Portuguese (Brazil): the same keys and placeholders as en.ts (texts.test.ts checks).
import type { Catalogue } from './catalogue';

/**
 * Contains the first screens' texts in Brazilian Portuguese, under the language code `pt`. That
 * same code is what formatValue() passes to toLocaleString() and text() to Intl.PluralRules, so
 * number formats follow the code and not this wording: 1234 is shown as `1.234`. The order of the
 * entries has no effect, as text() looks them up by key. It searches this catalogue only for keys
 * that the first English one also has, and turns to the later texts for the others.
 */
const texts: Catalogue = {
  countryCaption: 'Selecione o código do país do número do WhatsApp',
  pasteNumber: 'Colar número',
  phoneHint: 'Digite o número de telefone',
  messageLabel: 'Digite a mensagem',
  send: 'Enviar',
  moreOptions: 'Mais opções',
  savedMessages: 'Mensagens salvas',
  add: 'Adicionar',
  editNote: 'Editar nota {title}',
  deleteNote: 'Excluir nota {title}',
  pleaseEnterText: 'Digite um texto',
  invalidPhone: 'Digite um número de telefone válido',
  messageTooLong: 'A mensagem é longa demais para enviar',
  couldNotOpenWhatsApp: 'Não foi possível abrir o WhatsApp',
  noNumberToPaste: 'Nenhum número para colar',
  noPhoneFound: 'Nenhum número de telefone encontrado',
  addANumber: 'Adicione um número para enviar esta mensagem',
  introduction: 'Introdução',
  intro1Title: 'Mensagem direta',
  intro1Text: 'Envie mensagens direto para qualquer número sem salvar o contato',
  intro2Title: 'Sem salvar contato',
  intro2Text: 'Não precisa salvar o contato: é só digitar o número e enviar. Fácil!',
  intro3Title: 'Enviar mensagem',
  intro3Text: 'Digite o número do WhatsApp e a mensagem e toque em enviar no seu app de mensagens',
  skip: 'Pular',
  next: 'Próximo',
  done: 'Concluir',
  pageOf: 'Página {page} de {count}',
  newVersionReady: 'Uma nova versão está pronta',
  reload: 'RECARREGAR',
  couldNotOpenSavedNotes: 'Não foi possível abrir as notas salvas',
  couldNotOpenNoteEditor: 'Não foi possível abrir o editor de notas',
  couldNotOpenDeleteConfirmation: 'Não foi possível abrir a confirmação de exclusão',
  couldNotOpenChatLink: 'Não foi possível abrir o link da conversa',
  couldNotOpenUpdateNotice: 'Não foi possível abrir o aviso de atualização',
  couldNotOpenRecentNumbers: 'Não foi possível abrir os números recentes',
  couldNotOpenMenu: 'Não foi possível abrir o menu',
  couldNotOpenMenuEntry: 'Não foi possível abrir o item do menu',
  couldNotOpenCountryList: 'Não foi possível abrir a lista de países',
  couldNotOpenNotes: 'Não foi possível abrir as notas',
  couldNotOpenIntroduction: 'Não foi possível abrir a introdução',
  couldNotReadPaste: 'Não foi possível ler o número a colar',
  couldNotReadPasted: 'Não foi possível ler o número colado',
  couldNotReadHandover: 'Não foi possível ler o número recebido',
};

/**
 * setCatalogue() keeps a reference to this object and text() reads from it at each call. Catalogue
 * marks its entries readonly, so a change of language replaces the whole object instead of editing
 * messages in place, and the loaded module stays fit for use when Portuguese is chosen again.
 */
export default texts;

/** The later parts' texts in this language. */
export const later = () => import('./later/pt_part');
