/*
 * Builds chat links and checks that number and message come back out exactly as they went in. Some
 * cases pin the exact string; the others parse the link with URL, so a sign left unescaped shows
 * up as a changed path, an extra query key or a hash. The base is passed in every call, which
 * keeps the results independent of the app's settings.
 */
import { describe, expect, it } from 'vitest';
import { chatLink, whatsappLink, type ChatLinkForm } from './whatsapp_link';

describe('whatsappLink', () => {
  it('joins base, dialing code, number and message', () => {
    expect(whatsappLink('91', '9123456789', 'Add your quick notes', 'https://wa.me/')).toBe(
      'https://wa.me/919123456789?text=Add%20your%20quick%20notes',
    );
    // A chat link without a message opens the chat empty (a business card's link).
    expect(whatsappLink('44', '7911123456', '', 'https://wa.me/')).toBe(
      'https://wa.me/447911123456',
    );
  });

  // The last row is exactly 5,000 characters: six per repeat, 833 × 6 = 4,998, plus "xy".
  it.each([
    ['query signs', '9876', 'a&b=c+d?e/f'],
    ['a hash', '9876', 'room #2 # and the rest'],
    ['percent signs and escapes', '9876', '100% %41 %zz %'],
    ['line breaks', '9876', 'line one\nline two\r\n'],
    ['emoji and right-to-left text', '9876', '🎉👍🏽 مرحبا שלום'],
    ['a path climb in the number', '../../evil.example/x?y#z', 'hi'],
    ['another host in the number', '@evil.example', 'hi'],
    ['a number with signs', '+44 (0) 20-7946', '%'],
    ['5,000 characters', '9876', 'ab&#%\n'.repeat(833) + 'xy'],
  ])('%s reach the chat as typed and stay inside the path', (_, number, message) => {
    const url = new URL(whatsappLink('44', number, message, 'https://wa.me/'));
    expect(url.origin).toBe('https://wa.me');
    expect(url.pathname).toBe(`/44${encodeURIComponent(number)}`);
    // A path of one segment splits into an empty string and that segment, hence two; a raw slash
    // from the number would add more.
    expect(url.pathname.split('/')).toHaveLength(2);
    expect(url.hash).toBe('');
    expect(url.searchParams.get('text')).toBe(message);
    // With the "&" of "a&b=c+d?e/f" left raw, a second key "b" would appear here.
    expect([...url.searchParams.keys()]).toEqual(['text']);
  });

  it('does not fail on half an emoji, sending a replacement character instead', () => {
    // The emoji is two UTF-16 units, so the slice leaves a lone high surrogate, on which
    // encodeURIComponent throws.
    const cut = '🎉'.slice(0, 1);
    const url = new URL(whatsappLink('91', '98' + cut, 'hi ' + cut, 'https://wa.me/'));
    expect(url.pathname).toBe('/9198%EF%BF%BD');
    expect(url.searchParams.get('text')).toBe('hi \uFFFD');
  });
});

describe('chatLink in each form', () => {
  it.each<[ChatLinkForm, string]>([
    ['wa.me', 'https://wa.me/447911123456?text=Hi%20there'],
    ['web', 'https://web.whatsapp.com/send?phone=447911123456&text=Hi%20there'],
    ['desktop', 'whatsapp://send?phone=447911123456&text=Hi%20there'],
  ])('%s: %s', (form, link) => {
    expect(chatLink('447911123456', 'Hi there', form, 'https://wa.me/')).toBe(link);
  });

  it.each<[ChatLinkForm, string]>([
    ['wa.me', 'https://wa.me/447911123456'],
    ['web', 'https://web.whatsapp.com/send?phone=447911123456'],
    ['desktop', 'whatsapp://send?phone=447911123456'],
  ])('%s without a message opens the chat empty: %s', (form, link) => {
    expect(chatLink('447911123456', '', form, 'https://wa.me/')).toBe(link);
  });

  // What each form reads back as its number and message: the same in every form.
  const read = (form: ChatLinkForm, link: string) => {
    const url = new URL(link);
    if (form === 'wa.me') {
      expect(url.origin + '/').toBe('https://wa.me/');
      expect([...url.searchParams.keys()]).toEqual(['text']);
      // The pathname stays percent-encoded while searchParams decodes by itself, so only the
      // number needs decoding here.
      return {
        number: decodeURIComponent(url.pathname.slice(1)),
        text: url.searchParams.get('text'),
      };
    }
    // URL gives no usable origin for the whatsapp scheme, so the target is put together from its
    // parts; there "send" is the host and the path is empty.
    expect(`${url.protocol}//${url.host}${url.pathname}`).toBe(
      form === 'web' ? 'https://web.whatsapp.com/send' : 'whatsapp://send',
    );
    expect([...url.searchParams.keys()]).toEqual(['phone', 'text']);
    return { number: url.searchParams.get('phone'), text: url.searchParams.get('text') };
  };

  describe.each<ChatLinkForm>(['wa.me', 'web', 'desktop'])('%s', (form) => {
    it.each([
      ['an ampersand and equals', 'fish & chips, a=b&phone=1'],
      ['a hash', 'room #2 # and the rest'],
      ['plus signs', '1+1 = 2, +44 7911'],
      ['emoji', '🎉👍🏽 see you'],
      ['line breaks', 'line one\nline two\r\nthree'],
      ['percent signs', '100% %41 %zz'],
    ])('%s reach the chat as typed', (_, message) => {
      const link = chatLink('447911123456', message, form, 'https://wa.me/');
      expect(new URL(link).hash).toBe('');
      expect(read(form, link)).toEqual({ number: '447911123456', text: message });
    });

    it('a number with signs stays the number, never another target', () => {
      // Left raw in the query forms, "&text=x" would come before the real message and "#" would
      // cut off what follows.
      const number = '44&text=x#../evil';
      const link = chatLink(number, 'hi', form, 'https://wa.me/');
      expect(new URL(link).hash).toBe('');
      expect(read(form, link)).toEqual({ number, text: 'hi' });
    });
  });
});
