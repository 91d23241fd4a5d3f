/*
 * Checks the QR code by drawing it to pixels and reading it back with an independent decoder,
 * jsQR, so that encoding, quiet zone and pixel layout are tested together. The last two tests pin
 * the size limit, where qrMatrix must return null and not a shortened code.
 */
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { whatsappLink } from '../compose/whatsapp_link';
import { qrMatrix, qrPixels } from './qr';

/**
 * Gives null when no code was made and 'unreadable' when one was drawn but not decoded, so the two
 * failures stay apart.
 */
const decode = (text: string) => {
  const qr = qrMatrix(text);
  if (!qr) return null;
  const image = qrPixels(qr, 4);
  return jsQR(image.data, image.width, image.height)?.data ?? 'unreadable';
};

describe('the drawn QR code', () => {
  it.each([
    ['a short chat', whatsappLink('1', '4155550100', 'Hi')],
    [
      'a long message with "&", "#", an emoji and a line break',
      whatsappLink('44', '2079460000', `${'Meet at 5 & bring #7 '.repeat(40)}🎉\nsee you`),
    ],
    ['text that is not a link at all', 'x'.repeat(2000)],
  ])('decodes to exactly the text: %s', (_, text) => {
    expect(decode(text)).toBe(text);
  });

  it('is not made for a text longer than any code holds', () => {
    const link = whatsappLink('91', '9123456789', 'x'.repeat(10_000));
    expect(qrMatrix(link)).toBeNull();
  });

  it('holds the longest link a code can, and none a byte longer', () => {
    // 2,953 bytes is the most a version 40 code with low error correction holds.
    expect(decode('a'.repeat(2953))).toBe('a'.repeat(2953));
    expect(qrMatrix('a'.repeat(2954))).toBeNull();
  });
});
