/*
 * Runs a table of pasted texts through numberFromPaste and compares each result, where null means
 * that no number was found.
 */
import { describe, expect, it } from 'vitest';
import { numberFromPaste } from './compose_actions';

describe('numberFromPaste', () => {
  // The double space splits 'call  me now' into 'call', '', 'me', 'now', so the second and third
  // pieces join to 'me'.
  it.each([
    ['"+CC group group" gives the national number', '+91 98765 43210', '9876543210'],
    ['a fourth group is dropped', '+1 415 555 2671', '415555'],
    ['two spaces in a row leave an empty piece', 'call  me now', 'me'],
    ['pieces are kept as they are', '+44 (0)20 79-46', '(0)2079-46'],
    ['a copied line break is dropped', '+91 98765 43210\n', '9876543210'],
    ['one space gives too few pieces', '+91 9876543210', null],
    ['no space gives too few pieces', '+919876543210', null],
    ['empty', '', null],
    ['pieces that join to nothing', 'x   ', null],
  ])('%s', (_, text, number) => {
    expect(numberFromPaste(text)).toBe(number);
  });
});
