import { useEffect, useId, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { ignoreHeldKeys } from '../../toolkit/held_keys';
import { nav } from '../../toolkit/navigator';
import { Icon } from './icon';
import styles from './menu.module.css';

export interface MenuEntry<T> {
  label: string;
  value: T;
}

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

interface OpenMenu<T> {
  entries: readonly MenuEntry<T>[];
  focus: number;
}

/**
 * An entry acts only on a press that began after the menu was shown: the pointer press or key
 * that opened the menu (held, repeated) never chooses an entry. Answers the time the menu was
 * shown and a check for a click on an entry.
 */
function usePressAfterOpen(isOpen: boolean) {
  const shownAt = useRef(Infinity);
  const lastPointerDown = useRef(-Infinity);
  useLayoutEffect(() => {
    if (!isOpen) return;
    shownAt.current = performance.now();
    ignoreHeldKeys();
    const onPointerDown = (e: PointerEvent) => {
      lastPointerDown.current = e.timeStamp;
    };
    window.addEventListener('pointerdown', onPointerDown, true);
    return () => window.removeEventListener('pointerdown', onPointerDown, true);
  }, [isOpen]);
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

/**
 * An icon button that opens a flat menu below it. Keyboard: Enter, Space or the arrows open it;
 * the arrows, Home and End move between entries; Escape and Tab close it, and focus goes back to
 * the button.
 */
export function MenuButton<T>({ label, icon, entries, onSelected, color }: MenuButtonProps<T>) {
  const [open, setOpen] = useState<OpenMenu<T> | null>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const itemRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const id = useId();
  const isOpen = open !== null;

  const close = (refocus: boolean) => {
    setOpen(null);
    if (refocus) buttonRef.current?.focus();
  };

  const pressedAfterOpen = usePressAfterOpen(isOpen);
  const onMenuKeyDown = useMenuKeyboard(open, setOpen, close, itemRefs);

  // The system back action closes an open menu before it acts on the screen.
  useEffect(() => (isOpen ? nav.interceptBack(() => close(true)) : undefined), [isOpen]);

  const show = (focus: 'first' | 'last') => {
    const list = entries();
    setOpen({ entries: list, focus: focus === 'first' ? 0 : list.length - 1 });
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
        onClick={() => (open ? close(true) : show('first'))}
        onKeyDown={(e) => {
          if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
            e.preventDefault();
            show(e.key === 'ArrowDown' ? 'first' : 'last');
          }
        }}
      >
        <Icon path={icon} color={color} />
      </button>
      {open && (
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
      )}
    </div>
  );
}
