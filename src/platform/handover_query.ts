import type { Handover } from './handover';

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
