import type { RefObject } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { ignoreHeldKeys } from '../../toolkit/held_keys';
import type { OpenMenu } from './menu_types';
import styles from './menu.module.css';

/**
 * An entry acts only on a press that began after the menu was shown: the pointer press or key
 * that opened the menu (held, repeated) never chooses an entry. Answers the time the menu was
 * shown and a check for a click on an entry.
 */
function usePressAfterOpen() {
  const shownAt = useRef(Infinity);
  const lastPointerDown = useRef(-Infinity);
  useLayoutEffect(() => {
    shownAt.current = performance.now();
    ignoreHeldKeys();
    const onPointerDown = (e: PointerEvent) => {
      lastPointerDown.current = e.timeStamp;
    };
    window.addEventListener('pointerdown', onPointerDown, true);
    return () => window.removeEventListener('pointerdown', onPointerDown, true);
  }, []);
  /** Whether a click on an entry comes from a press that began after the menu was shown. */
  return (e: MouseEvent) => e.detail === 0 || lastPointerDown.current >= shownAt.current;
}

/**
 * Keyboard of an open menu: the arrows, Home and End move between entries; Escape and Tab close
 * it. Answers the key handler of the menu.
 */
function useMenuKeyboard<T>(
  open: OpenMenu<T> | null,
  setOpen: (open: OpenMenu<T>) => void,
  close: (refocus: boolean) => void,
  itemRefs: { current: (HTMLButtonElement | null)[] },
) {
  useLayoutEffect(() => {
    if (open) itemRefs.current[open.focus]?.focus();
  }, [open, itemRefs]);

  const move = (to: number) => {
    if (!open) return;
    const n = open.entries.length;
    setOpen({ ...open, focus: (to + n) % n });
  };
  const current = () => itemRefs.current.findIndex((el) => el === document.activeElement);

  return (e: KeyboardEvent) => {
    if (!open) return;
    switch (e.key) {
      case 'ArrowDown':
        move(current() + 1);
        break;
      case 'ArrowUp':
        move(current() < 0 ? -1 : current() - 1);
        break;
      case 'Home':
        move(0);
        break;
      case 'End':
        move(-1);
        break;
      case 'Escape':
        close(true);
        break;
      case 'Tab':
        // The entries are not in the tab order: from the button, Tab goes on past the menu.
        close(true);
        return;
      default:
        return;
    }
    e.preventDefault();
    e.stopPropagation();
  };
}

interface MenuPopupProps<T> {
  id: string;
  label: string;
  open: OpenMenu<T>;
  setOpen: (open: OpenMenu<T>) => void;
  /** Closes the menu; with refocus, the focus goes back to the button. */
  close: (refocus: boolean) => void;
  buttonRef: RefObject<HTMLButtonElement | null>;
  onSelected: (value: T) => void;
}

/** The open menu below its button: its entries, the keyboard, and the tap outside that closes it. */
export function MenuPopup<T>({
  id,
  label,
  open,
  setOpen,
  close,
  buttonRef,
  onSelected,
}: MenuPopupProps<T>) {
  const itemRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const pressedAfterOpen = usePressAfterOpen();
  const onMenuKeyDown = useMenuKeyboard(open, setOpen, close, itemRefs);
  return (
    <>
      {/* Catches a tap outside the menu, so it closes the menu and reaches nothing else. */}
      <div
        class={styles.backdrop}
        data-testid="menu-backdrop"
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => close(true)}
      />
      <div
        id={id}
        role="menu"
        aria-label={label}
        class={styles.menu}
        onKeyDown={onMenuKeyDown}
        onFocusOut={(e) => {
          // Focus moved elsewhere by other means (a screen reader, a click-less jump).
          const to = e.relatedTarget as Node | null;
          if (to && !e.currentTarget.contains(to) && to !== buttonRef.current) close(false);
        }}
      >
        {open.entries.map((entry, i) => (
          <button
            key={i}
            ref={(el) => {
              itemRefs.current[i] = el;
            }}
            type="button"
            role="menuitem"
            tabIndex={-1}
            class={styles.item}
            onClick={(e) => {
              if (!pressedAfterOpen(e)) return;
              close(true);
              onSelected(entry.value);
            }}
          >
            {entry.label}
          </button>
        ))}
      </div>
    </>
  );
}
