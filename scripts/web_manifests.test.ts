/*
 * Checks that manifestIn turns one English base manifest into another language's: shortcut names,
 * lang and dir change, while the app's name and the shortcut addresses stay.
 */
import { describe, expect, it } from 'vitest';
import { manifestIn } from './web_manifests';

describe('the web manifest in another language', () => {
  const base = {
    name: 'Sendora',
    description: 'Open a WhatsApp chat with any number without saving a contact.',
    lang: 'en-US',
    shortcuts: [
      { name: 'New chat', url: '/?shortcut=new-chat', icons: [] },
      { name: 'Recent numbers', url: '/?shortcut=recent', icons: [] },
    ],
  };

  it('names the shortcuts and the app in the language, right to left where it is written so', () => {
    // toMatchObject compares only the fields named here, but the shortcuts array must still match
    // in length and order.
    expect(manifestIn(base, 'ar')).toMatchObject({
      name: 'Sendora',
      lang: 'ar',
      dir: 'rtl',
      shortcuts: [
        { name: 'دردشة جديدة', url: '/?shortcut=new-chat' },
        { name: 'الأرقام الأخيرة', url: '/?shortcut=recent' },
      ],
    });
    expect(manifestIn(base, 'pt')).toMatchObject({ lang: 'pt', dir: 'ltr' });
  });

  it('refuses a shortcut it has no name for', () => {
    // Names are looked up by url, so '/?x' finds none and manifestIn throws, naming it.
    const more = { ...base, shortcuts: [...base.shortcuts, { name: 'Notes', url: '/?x' }] };
    expect(() => manifestIn(more, 'de')).toThrow('/?x');
  });
});
