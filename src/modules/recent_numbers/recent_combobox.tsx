import { signal } from '@preact/signals';
import { useEffect, useId, useRef } from 'preact/hooks';
import { lazyPart } from '../../toolkit/lazy_part';
import { whenIdle } from '../../toolkit/idle';
import type { ComboboxBinding } from '../../utils/widgets/app_textfield';
import type { RecentNumber } from './recent_entry';
import { recentKey } from './recent_key';
import type { RecentHost } from './recent_host';

/** What the recent numbers work with: the device, the phone field and the country choice. */
type Part = typeof import('./recent_part');

// Everything of the recent numbers loads with the first focus of the phone field or the first
// send; the first screen carries only this file.
const part = signal<Part | null>(null);
// A failure is logged and stays quiet: the field works without its list.
const recentPart = lazyPart(
  () => import('./recent_part').then((loaded) => (part.value = loaded)),
  () => {},
  { ignoreWhileBusy: false },
);

const withPart = (use: (loaded: Part) => unknown) =>
  void recentPart.open('couldNotOpenRecentNumbers', (loaded) => void use(loaded));

/** A send to the number: it comes first among the recent ones (unless keeping them is off). */
export function recordRecent(host: RecentHost, number: Omit<RecentNumber, 'lastUsed'>): void {
  withPart((p) => p.recentNumbersOf(host).record(number));
}

/** Puts the focus in the phone field, with the recent numbers open when asked (shortcuts). */
export function requestRecentField(host: RecentHost, openList: boolean): void {
  withPart((p) => p.recentNumbersOf(host).requestField(openList));
}

/** Makes the phone field a combobox whose list holds the recent numbers. */
export function useRecentNumbers(host: RecentHost): ComboboxBinding {
  const listboxId = useId();
  const inputRef = useRef<HTMLInputElement>(null);
  // Where numbers are kept, the list's code (with the phone-number data that formats them) is
  // fetched once the browser is idle after the first screen, so the first focus waits for no
  // network; with none kept, nothing loads before the field is used. The list is read on focus.
  useEffect(
    () =>
      whenIdle(() => {
        host.platform.preferences.getString(recentKey).then(
          (stored) => {
            if (!stored || stored === '[]') return;
            void recentPart.preload().then((loaded) => loaded?.prepare(host));
          },
          () => {},
        );
      }),
    [host],
  );
  const loaded = part.value;
  if (loaded) return loaded.binding(host, listboxId, inputRef);
  return {
    inputRef,
    attributes: { role: 'combobox', 'aria-autocomplete': 'list', 'aria-expanded': false },
    onFocus: () => withPart((p) => p.focused(host, inputRef)),
  };
}
