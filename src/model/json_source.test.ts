/*
 * Runs entrySources over small JSON texts and compares the top-level entries it cuts out, in
 * written order, with the exact source slices expected.
 */
import { describe, expect, it } from 'vitest';
import { entrySources } from './json_source';

describe('entrySources', () => {
  it.each<[string, string, { key?: string; value: string }[]]>([
    ['an empty array', ' [ ] ', []],
    ['an empty object', '{}', []],
    [
      'elements of every kind, spaced as written',
      '[ "a" , 1.50,{"b":[1,2]} ,[ ], true,null,-2e3 ]',
      [
        { value: '"a"' },
        { value: '1.50' },
        { value: '{"b":[1,2]}' },
        { value: '[ ]' },
        { value: 'true' },
        { value: 'null' },
        { value: '-2e3' },
      ],
    ],
    [
      'strings holding brackets, commas, colons and escaped quotes',
      '["[,]", "a\\"]:,", "\\\\"]',
      [{ value: '"[,]"' }, { value: '"a\\"]:,"' }, { value: '"\\\\"' }],
    ],
    [
      'object members with their keys as written',
      '{"textNote":"a:b","id" : 12345678901234567890, "x\\u0079":{"k":[1,{"n":2}]}}',
      [
        { key: '"textNote"', value: '"a:b"' },
        { key: '"id"', value: '12345678901234567890' },
        { key: '"x\\u0079"', value: '{"k":[1,{"n":2}]}' },
      ],
    ],
  ])('%s', (_, text, expected) => {
    expect(entrySources(text)).toEqual(expected);
  });
});
