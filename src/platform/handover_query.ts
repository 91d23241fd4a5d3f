/** A number, or a text with a number in it, that another app or a link hands to this one. */
export type Handover =
  /** A `tel:` link, as it came. */
  | { kind: 'tel'; uri: string }
  /** Text shared with the app or selected in another one. */
  | { kind: 'text'; text: string }
  /** The launch address `/?phone=<number>&text=<message>`. */
  | { kind: 'launch'; phone: string; text: string }
  /** An app shortcut: home with the phone field focused, or with the recent numbers open. */
  | { kind: 'shortcut'; shortcut: AppShortcut };

export type AppShortcut = 'new-chat' | 'recent';

/** A handover in a launch address: the web app's share target, `tel` handler or a plain link. */
export function handoverOfQuery(search: string): Handover | null {
  const query = new URLSearchParams(search);
  const shortcut = query.get('shortcut');
  if (shortcut === 'new-chat' || shortcut === 'recent') return { kind: 'shortcut', shortcut };
  const phone = query.get('phone');
  if (phone !== null) return { kind: 'launch', phone, text: query.get('text') ?? '' };
  const tel = query.get('tel');
  // A tel: address holds no space: one right after "tel:" was a "+" typed into the address.
  if (tel !== null)
    return { kind: 'tel', uri: tel.replace(/^(\s*tel:(?:\/\/)?)\s+(?=\p{Nd})/iu, '$1+') };
  // A share target hands what other apps share as title, text and link.
  const shared = ['title', 'text', 'url']
    .map((key) => query.get(key)?.trim() ?? '')
    .filter((part) => part !== '');
  return shared.length > 0 ? { kind: 'text', text: shared.join('\n') } : null;
}
