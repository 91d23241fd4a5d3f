import { describe, expect, it } from 'vitest';
import { handoverOfQuery } from './handover';

describe('the launch address', () => {
  it.each([
    ['?phone=%2B14155550100&text=Hi', { kind: 'launch', phone: '+14155550100', text: 'Hi' }],
    ['?phone=4155550100', { kind: 'launch', phone: '4155550100', text: '' }],
    // The tel: handler and the share target of the installed web app.
    ['?tel=tel%3A%2B442079460000', { kind: 'tel', uri: 'tel:+442079460000' }],
    [
      '?title=Anna&text=Ring+%2B49+30+901820&url=',
      { kind: 'text', text: 'Anna\nRing +49 30 901820' },
    ],
    ['?url=https%3A%2F%2Fexample.com', { kind: 'text', text: 'https://example.com' }],
    ['', null],
    ['?utm_source=home', null],
    ['?text=+', null],
  ])('%j hands over %j', (search, handover) => {
    expect(handoverOfQuery(search)).toEqual(handover);
  });
});
