/*
 * Checks that takeOver() keeps what the user did on the drawn page before the app was there. Each
 * test draws the markup with a throwaway list, sets presses or a focus by hand, then hydrates with
 * a second list that holds only what the app's handlers saw.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'preact';
import { renderToString } from 'preact-render-to-string';
import { earlyTaps, firstScreen } from '../first_screen/markers';
import { takeOver } from './takeover';

/** A page with a field, a message and two buttons, each noting what its handlers saw. */
function Page({ seen }: { seen: string[] }) {
  return (
    <div {...{ [firstScreen.routeAttribute]: '/HomePage' }}>
      <input aria-label="phone" onFocus={() => seen.push('focus phone')} />
      <textarea aria-label="message" onFocus={() => seen.push('focus message')} />
      <button onClick={() => seen.push('A')}>A</button>
      <button onClick={() => seen.push('B')}>B</button>
    </div>
  );
}

let mount: HTMLElement;
/** The page as the build draws it, marked as drawn, in a new #app. */
function drawn(): HTMLElement {
  mount = document.createElement('div');
  mount.id = 'app';
  // Without the mark, takeOver() would empty the mount and render anew, and the elements the tests
  // hold would be gone.
  mount.innerHTML = renderToString(<Page seen={[]} />).replace(
    /^<div /,
    `<div ${firstScreen.prerenderedAttribute} `,
  );
  document.body.append(mount);
  return mount;
}

afterEach(() => {
  render(null, mount);
  mount.remove();
});

describe('the takeover of the drawn page', () => {
  it('carries out early presses once each, in the order they came', () => {
    const page = drawn();
    const [a, b] = Array.from(page.querySelectorAll('button'));
    // The numbers run against the document order, so B before A can only come from sorting by
    // them.
    b.setAttribute(earlyTaps.attribute, '1');
    a.setAttribute(earlyTaps.attribute, '2');
    const seen: string[] = [];
    takeOver(<Page seen={seen} />, page, '/HomePage');
    expect(seen).toEqual(['B', 'A']);
    expect(page.querySelector(`[${earlyTaps.attribute}]`)).toBeNull();
  });

  // An empty field without a paste is passed over unless it has the focus, hence the second case.
  it.each([
    ['holding text', 'typed'],
    ['empty', ''],
  ])('hands the focus of a field %s to the app', (_, text) => {
    const page = drawn();
    const field = page.querySelector('textarea')!;
    field.value = text;
    field.focus();
    const seen: string[] = [];
    takeOver(<Page seen={seen} />, page, '/HomePage');
    expect(seen).toEqual(['focus message']);
    expect(document.activeElement).toBe(field);
    expect(field.value).toBe(text);
  });
});
