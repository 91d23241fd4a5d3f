import { signal } from '@preact/signals';
import { useEffect, useId, useRef } from 'preact/hooks';
import type { Country } from '../../model/country';
import { nav } from '../../toolkit/navigator';
import type { TextController } from '../../toolkit/text_controller';
import type { ComboboxBinding } from '../../utils/widgets/app_textfield';
import type { RecentNumbers } from './recent_model';

/** What the list works on: the shared model, the phone field and the country choice. */
export interface RecentHost {
  readonly recentNumbers: RecentNumbers;
  readonly phoneController: TextController;
  selectCountry(country: Country): void;
}

type ListPart = typeof import('./recent_list');

// The list and its number formatting load when the phone field first takes the focus.
const listPart = signal<ListPart | null>(null);
let loadingList: Promise<void> | undefined;
function loadList(): void {
  loadingList ??= import('./recent_list').then(
    (part) => void (listPart.value = part),
    () => void (loadingList = undefined),
  );
}

/** Makes the phone field a combobox whose list holds the recent numbers. */
export function useRecentNumbers(host: RecentHost): ComboboxBinding {
  const model = host.recentNumbers;
  const listboxId = useId();
  const inputRef = useRef<HTMLInputElement>(null);
  const expanded = model.expanded.value;
  const active = model.active.value;
  const optionId = (i: number) => `${listboxId}-${i}`;

  // A shortcut or another screen asks for the field (and maybe the list).
  const request = model.focusRequest.value;
  useEffect(() => {
    if (!request) return;
    // Taken once: a later visit to the home screen does not focus the field again.
    model.focusRequest.value = null;
    loadList();
    void model.load();
    inputRef.current?.focus();
    model.open.value = request.openList;
  }, [request, model]);

  // While the list shows, a tap elsewhere and the back button close it.
  useEffect(() => {
    if (!expanded) return;
    const onPointerDown = (e: PointerEvent) => {
      if (!(e.target as Element | null)?.closest?.('[data-combobox]')) model.close();
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    const release = nav.interceptBack(() => model.close());
    return () => {
      document.removeEventListener('pointerdown', onPointerDown, true);
      release();
    };
  }, [expanded, model]);

  const part = listPart.value;
  return {
    inputRef,
    attributes: {
      role: 'combobox',
      'aria-autocomplete': 'list',
      'aria-expanded': expanded,
      'aria-controls': expanded ? listboxId : undefined,
      'aria-activedescendant': expanded && active >= 0 ? optionId(active) : undefined,
    },
    onFocus: () => {
      loadList();
      void model.load();
      if (host.phoneController.text === '') model.open.value = true;
    },
    onBlur: (e) => {
      const to = e.relatedTarget as Element | null;
      if (!to?.closest('[data-combobox]')) model.close();
    },
    onInput: () => {
      model.open.value = true;
      model.active.value = -1;
    },
    onKeyDown: (e) => {
      if (!expanded) {
        if (e.key === 'ArrowDown' && host.phoneController.text === '') {
          model.open.value = true;
          return true;
        }
        return false;
      }
      switch (e.key) {
        case 'ArrowDown':
          model.move(1);
          return true;
        case 'ArrowUp':
          model.move(-1);
          return true;
        case 'Escape':
          model.close();
          return true;
        case 'Enter': {
          const entry = model.shown.value[active];
          if (!entry || !part) return false;
          part.pickRecent(host, entry);
          return true;
        }
      }
      return false;
    },
    popup:
      expanded && part ? (
        <part.RecentList host={host} listboxId={listboxId} optionId={optionId} />
      ) : null,
  };
}
