import { hydrate, render, type ComponentChild } from 'preact';
import { drawnIntake, earlyChips, earlyTaps, firstScreen } from '../first_screen/markers';

/** What a drawn field held when the app took the page over. */
export interface EarlyInput {
  value: string;
  selection: readonly [number, number];
  focused: boolean;
  /** Text pasted or dropped into it before the app was there, with the selection it replaces. */
  paste: { text: string; selection: readonly [number, number] } | null;
}

/** Marks a field whose pastes the page's inline script keeps for the app (first_screen/intake_piece). */
export const EARLY_PASTE_ATTRIBUTE = drawnIntake.pasteAttribute;

const early = new WeakMap<Element, EarlyInput>();

/**
 * What the field held when the app took the drawn page over, handed out once: the field's
 * component takes it up as if it had been typed (or pasted) just now.
 */
export function takeEarlyInput(field: Element | null): EarlyInput | undefined {
  if (!field) return undefined;
  const input = early.get(field);
  early.delete(field);
  return input;
}

/**
 * Draws the app into its mount. When the HTML already holds the first route's page (drawn at
 * build time), the app takes that markup over instead of drawing anew: the same elements stay,
 * and whatever was typed or pasted into a field, its caret and the focus are handed to the app.
 */
export function takeOver(app: ComponentChild, mount: HTMLElement, route: string): void {
  let page: HTMLElement | null = null;
  for (const el of Array.from(
    mount.querySelectorAll<HTMLElement>(`:scope > [${firstScreen.routeAttribute}]`),
  )) {
    if (!el.hasAttribute(firstScreen.prerenderedAttribute)) continue;
    if (el.dataset.route === route && !page) page = el;
    else el.remove();
  }
  if (!page) {
    mount.textContent = '';
    render(app, mount);
    return;
  }

  const focused = document.activeElement;
  const fields = Array.from(
    page.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'),
  );
  for (const field of fields) {
    const paste = readPaste(field);
    if (field.value === '' && !paste && field !== focused) continue;
    const end = field.value.length;
    early.set(field, {
      value: field.value,
      selection: [field.selectionStart ?? end, field.selectionEnd ?? end],
      focused: field === focused,
      paste,
    });
  }
  // Presses on drawn controls before the app was there, in the order they came.
  const taps = Array.from(page.querySelectorAll<HTMLElement>(`[${earlyTaps.attribute}]`)).sort(
    (a, b) =>
      Number(a.getAttribute(earlyTaps.attribute)) - Number(b.getAttribute(earlyTaps.attribute)),
  );
  // What the page's inline script drew into lists whose content is not Preact's (the stored
  // chips): hydrating would remove it, so it is held aside and put back in the same task.
  const kept = Array.from(page.querySelectorAll(`[${earlyChips.listAttribute}]`), (list) => {
    const content = document.createDocumentFragment();
    content.append(...Array.from(list.childNodes));
    return [list, content] as const;
  });
  page.removeAttribute(firstScreen.prerenderedAttribute);
  hydrate(app, mount);
  for (const [list, content] of kept) if (list.isConnected) list.prepend(content);

  // Fields no component took up: their own handlers see what was typed, as if typed now.
  for (const field of fields) {
    const left = takeEarlyInput(field);
    if (!left || !field.isConnected) continue;
    if (field.value !== left.value) field.value = left.value;
    field.dispatchEvent(new Event('input', { bubbles: true }));
    if (left.focused) {
      field.dispatchEvent(new FocusEvent('focus'));
      field.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    }
  }
  if (
    focused instanceof HTMLElement &&
    !fields.includes(focused as HTMLInputElement) &&
    focused !== document.body &&
    mount.contains(focused)
  ) {
    focused.dispatchEvent(new FocusEvent('focus'));
    focused.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
  }
  // Each pressed control acts once now, as if pressed just now.
  for (const control of taps) {
    control.removeAttribute(earlyTaps.attribute);
    if (control.isConnected) control.click();
  }
}

function readPaste(field: Element): EarlyInput['paste'] {
  const kept = field.getAttribute(EARLY_PASTE_ATTRIBUTE);
  if (!kept) return null;
  field.setAttribute(EARLY_PASTE_ATTRIBUTE, '');
  try {
    const [text, start, end] = JSON.parse(kept) as [unknown, unknown, unknown];
    if (typeof text !== 'string' || typeof start !== 'number' || typeof end !== 'number') {
      return null;
    }
    return { text, selection: [start, end] };
  } catch {
    return null;
  }
}
