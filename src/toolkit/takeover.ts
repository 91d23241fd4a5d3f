import { hydrate, render, type ComponentChild } from 'preact';
import { firstScreen } from '../first_screen';

/**
 * Draws the app into its mount. When the HTML already holds the first route's page (drawn at
 * build time), the app takes that markup over instead of drawing anew: the same elements stay,
 * so whatever was typed into a field, and the focus, are kept and handed to the app.
 */
export function takeOver(app: ComponentChild, mount: HTMLElement, route: string): void {
  let page: HTMLElement | null = null;
  for (const el of Array.from(mount.querySelectorAll<HTMLElement>(':scope > [data-route]'))) {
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
  const typed = Array.from(page.querySelectorAll('input, textarea')).filter(
    (field) => (field as HTMLInputElement).value !== '',
  );
  page.removeAttribute(firstScreen.prerenderedAttribute);
  hydrate(app, mount);

  // The fields' own handlers take up what was typed before the app was there, as if typed now.
  for (const field of typed) {
    if (field.isConnected) field.dispatchEvent(new Event('input', { bubbles: true }));
  }
  if (focused instanceof HTMLElement && focused !== document.body && mount.contains(focused)) {
    focused.dispatchEvent(new FocusEvent('focus'));
    focused.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
  }
}
