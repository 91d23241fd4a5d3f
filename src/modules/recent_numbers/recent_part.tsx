import type { RefObject } from 'preact';
import { useEffect, useLayoutEffect } from 'preact/hooks';
import { nav } from '../../toolkit/navigator';
import type { ComboboxBinding } from '../../utils/widgets/app_textfield';
import type { RecentHost } from './recent_host';
import { recentNumbersOf } from './recent_model';
import { whenIdle } from '../../toolkit/idle';
import { pickRecent, prepareFlags, prepareRows, RecentList } from './recent_list';
import type { RecentNumber } from './recent_entry';

export { recentNumbersOf };

/**
 * Reads the kept numbers and readies the list's rows while the browser is idle, a screenful at a
 * time, so that the first focus of the phone field opens the list at once.
 */
export function prepare(host: RecentHost): void {
  const model = recentNumbersOf(host);
  const prepareSome = (left: readonly RecentNumber[]) => {
    if (left.length > 0) whenIdle(() => prepareSome(prepareRows(left)));
  };
  void model.load().then(() => {
    whenIdle(prepareFlags);
    prepareSome(model.shown.peek());
  });
}

/** The field took the focus before this part had loaded: the list opens if it still has it. */
export function focused(host: RecentHost, input: RefObject<HTMLInputElement | null>): void {
  const model = recentNumbersOf(host);
  void model.load();
  if (document.activeElement === input.current && host.compose.phoneController.text === '') {
    model.open.value = true;
  }
}

/** The phone field as a combobox whose list holds the recent numbers. */
export function binding(
  host: RecentHost,
  listboxId: string,
  inputRef: RefObject<HTMLInputElement | null>,
): ComboboxBinding {
  const model = recentNumbersOf(host);
  const expanded = model.expanded.value;
  const active = model.active.value;
  const optionId = (i: number) => `${listboxId}-${i}`;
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
      void model.load();
      if (host.compose.phoneController.text === '') model.open.value = true;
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
        if (e.key === 'ArrowDown' && host.compose.phoneController.text === '') {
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
          if (!entry) return false;
          pickRecent(host, entry);
          return true;
        }
      }
      return false;
    },
    popup: (
      <RecentPopup host={host} listboxId={listboxId} optionId={optionId} inputRef={inputRef} />
    ),
  };
}

/** The list while it is open; and, always, what brings the field the focus or closes the list. */
function RecentPopup({
  host,
  listboxId,
  optionId,
  inputRef,
}: {
  host: RecentHost;
  listboxId: string;
  optionId: (index: number) => string;
  inputRef: RefObject<HTMLInputElement | null>;
}) {
  const model = recentNumbersOf(host);
  const expanded = model.expanded.value;

  // A shortcut asks for the field (and maybe the list).
  const request = model.focusRequest.value;
  useEffect(() => {
    if (!request) return;
    // Taken once: a later visit to the home screen does not focus the field again.
    model.focusRequest.value = null;
    void model.load();
    inputRef.current?.focus();
    model.open.value = request.openList;
  }, [request, model, inputRef]);

  // While the list shows, a tap elsewhere and the back button close it: from the frame it shows in.
  useLayoutEffect(() => {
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

  return expanded ? <RecentList host={host} listboxId={listboxId} optionId={optionId} /> : null;
}
