/**
 * Digits of every script as 0–9 ("९८७", "٩٨٧", "９８７" → "987"). Unicode keeps each script's
 * decimal digits in runs of ten from its zero, so a digit's value is its distance from the start
 * of its run, modulo ten (some runs hold several sets, the mathematical digits among them): no
 * table, and every script the browser knows is read, on the first screen too.
 */
export function asciiDigits(text: string): string {
  return text.replace(/(?![0-9])\p{Nd}/gu, (digit) => String(digitValue(digit.codePointAt(0)!)));
}

const DIGIT = /^\p{Nd}$/u;

function digitValue(code: number): number {
  let start = code;
  while (DIGIT.test(String.fromCodePoint(start - 1))) start--;
  return (code - start) % 10;
}

/**
 * What the phone field keeps of typed text: digits (of any script, as 0–9) and a "+" (of any
 * width) as its first character, which means an international number; nothing else.
 */
export function phoneFieldText(text: string): string {
  const normal = asciiDigits(text);
  const plus = /^\s*[+\uff0b\ufe62]/.test(normal);
  const digits = normal.replace(/[^0-9]/g, '');
  return plus ? `+${digits}` : digits;
}
