import { useEffect, useId, useRef, useState } from 'preact/hooks';
import { whenIdle } from '../../toolkit/idle';
import { lazyPart } from '../../toolkit/lazy_part';
import { nav } from '../../toolkit/navigator';
import { Icon } from './icon';
import type { MenuEntry, OpenMenu } from './menu_types';
import { showSnackbar } from './snackbar';
import styles from './menu.module.css';

export type { MenuEntry };

interface MenuButtonProps<T> {
  /** Accessible name of the button. */
  label: string;
  /** Path data of the button's icon (@mdi/js). */
  icon: string;
  /** Builds the entries each time the menu opens. */
  entries: () => readonly MenuEntry<T>[];
  onSelected: (value: T) => void;
  /** Colour of the button's icon. */
  color?: string;
}

let popup: typeof import('./menu_popup_part') | undefined;

// The open menu's code is not needed for the first screen, only the button is.
// Its texts too: `popup` is set once both are there.
const popupPart = lazyPart(() => import('./menu_popup_part'), showSnackbar);

/** Loads the open menu's code ahead of the first press (tests; the button does it when idle). */
export function loadMenuPopup(): Promise<void> {
  return popupPart.preload().then((module) => void (popup ??= module));
}

/**
 * An icon button that opens a flat menu below it. Keyboard: Enter, Space or the arrows open it;
 * the arrows, Home and End move between entries; Escape and Tab close it, and focus goes back to
 * the button.
 */
export function MenuButton<T>({ label, icon, entries, onSelected, color }: MenuButtonProps<T>) {
  const [open, setOpen] = useState<OpenMenu<T> | null>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const id = useId();
  const isOpen = open !== null;

  const close = (refocus: boolean) => {
    setOpen(null);
    if (refocus) buttonRef.current?.focus();
  };

  // Loaded once the first screen is painted, so the first press rarely waits for it.
  useEffect(() => whenIdle(() => void loadMenuPopup()), []);

  // The system back action closes an open menu before it acts on the screen.
  useEffect(() => (isOpen ? nav.interceptBack(() => close(true)) : undefined), [isOpen]);

  // A press while the open menu's code is still loading: a second press takes it back, as a
  // second press on an open menu closes it (a double tap on a slow phone opens nothing).
  const pending = useRef(false);
  const show = (focus: 'first' | 'last') => {
    // The entries are read once the open menu's code and texts are there.
    const opened = () => {
      const list = entries();
      return { entries: list, focus: focus === 'first' ? 0 : list.length - 1 };
    };
    if (popup) return setOpen(opened());
    pending.current = true;
    void popupPart.open(
      'couldNotOpenMenu',
      (module) => {
        popup = module;
        if (pending.current) setOpen(opened());
        pending.current = false;
      },
      { onFailure: () => (pending.current = false) },
    );
  };
  const toggle = () => {
    if (open) close(true);
    else if (pending.current) pending.current = false;
    else show('first');
  };

  return (
    <div class={styles.anchor}>
      <button
        ref={buttonRef}
        type="button"
        class={styles.button}
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={isOpen}
        aria-controls={open ? id : undefined}
        onClick={toggle}
        onKeyDown={(e) => {
          if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
            e.preventDefault();
            show(e.key === 'ArrowDown' ? 'first' : 'last');
          }
        }}
      >
        <Icon path={icon} color={color} />
      </button>
      {open && popup && (
        <popup.MenuPopup
          id={id}
          label={label}
          open={open}
          setOpen={setOpen}
          close={close}
          buttonRef={buttonRef}
          onSelected={onSelected}
        />
      )}
    </div>
  );
}
