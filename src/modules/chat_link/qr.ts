import { encode } from 'uqr';

/** The dark and light modules of a QR code, quiet zone included, row by row. */
export interface QrMatrix {
  readonly size: number;
  readonly dark: readonly (readonly boolean[])[];
}

// The last code made: the one made ahead while the menu shows is the one the sheet draws.
let last: { text: string; qr: QrMatrix | null } | null = null;

/**
 * The QR code of the text, or null when it is too long for any QR code: a code is never made of
 * part of the text. Low error correction leaves the most room for a long message.
 */
export function qrMatrix(text: string): QrMatrix | null {
  if (last?.text === text) return last.qr;
  let qr: QrMatrix | null;
  try {
    // Four modules of quiet zone, as readers expect around a code.
    const { data } = encode(text, { ecc: 'L', border: 4 });
    qr = { size: data.length, dark: data };
  } catch {
    qr = null;
  }
  last = { text, qr };
  return qr;
}

/** RGBA pixels, row by row. */
export interface QrImage {
  readonly data: Uint8ClampedArray<ArrayBuffer>;
  readonly width: number;
  readonly height: number;
}

/** RGBA pixels of the code, `scale` pixels a module: what the canvas shows and the PNG holds. */
export function qrPixels(qr: QrMatrix, scale: number): QrImage {
  const width = qr.size * scale;
  const pixels = new Uint8ClampedArray(width * width * 4).fill(255);
  const line = width * 4;
  // Each row of modules is drawn once and copied down: the sheet's code is drawn on the tap.
  for (let m = 0; m < qr.size; m++) {
    const top = m * scale * line;
    const row = qr.dark[m];
    for (let n = 0; n < qr.size; n++) {
      if (!row[n]) continue;
      pixels.fill(0, top + n * scale * 4, top + (n + 1) * scale * 4);
    }
    // The alpha stays opaque.
    for (let at = top + 3; at < top + line; at += 4) pixels[at] = 255;
    for (let y = 1; y < scale; y++) pixels.copyWithin(top + y * line, top, top + line);
  }
  return { data: pixels, width, height: width };
}

/** Whole pixels a module, so that no module blurs into its neighbours; at least 2. */
export function scaleFor(qr: QrMatrix, pixels: number): number {
  return Math.max(2, Math.floor(pixels / qr.size));
}
