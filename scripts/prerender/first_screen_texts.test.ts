/*
 * Checks markTexts on small pages: the numbering and table it returns, and a drawing it refuses.
 */
import { describe, expect, it } from 'vitest';
import { markTexts } from './first_screen_texts';

describe("the first screens' texts in other languages", () => {
  it('marks the element holding a translated text and its attributes', () => {
    const { html, table } = markTexts('<p><b>Send</b><i title="Add">+</i></p>', {
      hi: '<p><b>भेजें</b><i title="जोड़ें">+</i></p>',
    });
    // Marks count up in page order and index the table's lists; the unchanged + takes none.
    expect(html).toBe('<p><b data-t="0">Send</b><i data-t="1" title="Add">+</i></p>');
    expect(table).toEqual({ hi: ['भेजें', { title: 'जोड़ें' }] });
  });

  // Here the closing svg tag comes right before the text, where markTexts needs an opening tag.
  it('refuses a text that shares its element with another one, which it could not write', () => {
    expect(() =>
      markTexts('<button><svg></svg>Add</button>', { ar: '<button><svg></svg>إضافة</button>' }),
    ).toThrow('A translated text shares its element: "Add"');
  });
});
