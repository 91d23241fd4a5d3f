import { settings } from '../../settings';

// A lone surrogate (half an emoji, e.g. from a cut-off paste) would make encodeURIComponent throw.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

function encode(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}

/**
 * The click-to-chat link for a number and a message. Both are percent-encoded, so the chat gets
 * exactly what was typed and no typed or pasted text can change where the link points.
 */
export function whatsappLink(
  dialCode: string,
  number: string,
  message: string,
  base: string = settings.whatsappBaseUrl,
): string {
  return `${base}${dialCode}${encode(number)}?text=${encode(message)}`;
}
