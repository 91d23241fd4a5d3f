import { encode } from 'uqr';

/** The dark and light modules of a QR code, quiet zone included, row by row. */
export interface QrMatrix {
  readonly size: number;
  readonly dark: readonly (readonly boolean[])[];
}

/**
 * The QR code of the text, or null when it is too long for any QR code: a code is never made of
 * part of the text. Low error correction leaves the most room for a long message.
 */
export function qrMatrix(text: string): QrMatrix | null {
  try {
    // Four modules of quiet zone, as readers expect around a code.
    const { data } = encode(text, { ecc: 'L', border: 4 });
    return { size: data.length, dark: data };
  } catch {
    return null;
  }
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
  for (let y = 0; y < width; y++) {
    const row = qr.dark[Math.floor(y / scale)];
    for (let x = 0; x < width; x++) {
      if (!row[Math.floor(x / scale)]) continue;
      const at = (y * width + x) * 4;
      pixels[at] = pixels[at + 1] = pixels[at + 2] = 0;
    }
  }
  return { data: pixels, width, height: width };
}

/** Whole pixels a module, so that no module blurs into its neighbours; at least 2. */
export function scaleFor(qr: QrMatrix, pixels: number): number {
  return Math.max(2, Math.floor(pixels / qr.size));
}
