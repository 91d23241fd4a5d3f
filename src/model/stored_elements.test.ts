/*
 * Checks that strings in a stored array are read as values and other elements as their source
 * text.
 */
import { describe, expect, it } from 'vitest';
import { readElements } from './stored_elements';

describe('the stored elements', () => {
  // The quoted "}" must not end its object early.
  it.each([
    ['["a",1]', ['a', '1']],
    ['[ "a" , [1,[2]] , {"k":"}"} ]', ['a', '[1,[2]]', '{"k":"}"}']],
    ['[]', []],
  ])('readElements(%j)', (raw, expected) => {
    const read = readElements(raw)!.map((e) => (typeof e === 'string' ? e : e.source));
    expect(read).toEqual(expected);
  });
});
