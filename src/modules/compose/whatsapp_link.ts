import { laterSettings } from '../../later_settings';
import type { ChatLinkForm } from '../chat_app/chat_choices';

// A lone surrogate (half an emoji, e.g. from a cut-off paste) would make encodeURIComponent throw.
// Pairs are matched first so only a half left alone is replaced; no lookbehind, which iOS 15's
// WebKit cannot parse (the whole file would fail to load).
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

function encode(text: string): string {
  return encodeURIComponent(text.replace(SURROGATES, (s) => (s.length === 2 ? s : '\uFFFD')));
}

/**
 * The longest link Send hands over. Chromium refuses URLs over 2 MiB (a blank tab), Android
 * hands an intent through a binder buffer of 1 MB shared by the whole process (the URL as
 * UTF-16), and web servers commonly stop well below that; 64 Ki characters stays clear of all
 * of them and still carries a message of about 20,000 Latin letters, or 7,000 accented ones.
 */
export const MAX_LINK_LENGTH = 65_536;

export type { ChatLinkForm };

export const WHATSAPP_WEB_SEND = 'https://web.whatsapp.com/send';
export const WHATSAPP_DESKTOP_SEND = 'whatsapp://send';

/**
 * The chat link for a whole number (country code and national number, digits only) and a
 * message, in the given form. Both are percent-encoded the same way in every form, so the chat
 * gets exactly what was typed and no typed or pasted text can change where the link points.
 * Without a message the link opens the chat empty.
 */
export function chatLink(
  number: string,
  message: string,
  form: ChatLinkForm = 'wa.me',
  base: string = laterSettings.whatsappBaseUrl,
): string {
  const text = message === '' ? '' : `text=${encode(message)}`;
  switch (form) {
    case 'web':
    case 'desktop': {
      const send = form === 'web' ? WHATSAPP_WEB_SEND : WHATSAPP_DESKTOP_SEND;
      return `${send}?phone=${encode(number)}${text && `&${text}`}`;
    }
    default:
      return `${base}${encode(number)}${text && `?${text}`}`;
  }
}

/** The click-to-chat (wa.me) link for a dialling code, a number and a message. */
export function whatsappLink(
  dialCode: string,
  number: string,
  message: string,
  base: string = laterSettings.whatsappBaseUrl,
): string {
  return chatLink(dialCode + number, message, 'wa.me', base);
}
