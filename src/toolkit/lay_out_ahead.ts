/** The 26 regional indicator letters, two of which make any country's flag. */
export const FLAG_LETTERS = String.fromCodePoint(
  ...Array.from({ length: 26 }, (_, i) => 0x1f1e6 + i),
);

/**
 * Lays the text out once, out of sight, in the given class, and takes it away again. A font
 * reached only by fallback (the flags' emoji font) is looked up and loaded on its first use at
 * a style, which then costs the list that first shows it a long frame; done while the browser
 * is idle, the list's opening finds it ready.
 */
export function layOutAhead(className: string, text: string): void {
  const probe = document.createElement('span');
  probe.className = className;
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:fixed;left:0;top:0;visibility:hidden;pointer-events:none;white-space:nowrap';
  probe.textContent = text;
  document.body.append(probe);
  void probe.offsetWidth;
  probe.remove();
}
