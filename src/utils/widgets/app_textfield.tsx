import type { ComponentChild, RefObject } from 'preact';
import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { useFormField } from '../../toolkit/form_key';
import { EARLY_PASTE_ATTRIBUTE, takeEarlyInput } from '../../toolkit/takeover';
import type { TextController } from '../../toolkit/text_controller';
import { decorationVars } from '../../style/input_decoration';
import styles from './app_textfield.module.css';

/** The on-screen keyboard a field asks for: the phone keypad (with "+"), digits, or text. */
export type KeyboardKind = 'phone' | 'number' | 'multiline';

/** The action key of the on-screen keyboard. */
export type TextInputAction = 'done' | 'next' | 'go' | 'search' | 'send';

/** Turns what the user typed into what the field keeps. */
export type InputFilter = (text: string) => string;

/** Answers the error text to show under the field, or nothing when the text is fine. */
export type InputCheck = (text: string | undefined) => string | null | undefined;

export interface MyFieldProps {
  keyboardKind: KeyboardKind;
  lineCount: number;
  textController: TextController;
  inputCheck: InputCheck;
  /** The field's name in its form (see FormKey.validate). */
  name?: string;
  hintText?: string;
  /** Shown at the trailing end inside the field. */
  icon?: ComponentChild;
  /** Applied to typing only; text set through the controller is kept as it is. */
  inputFormatters?: readonly InputFilter[];
  labelText?: string;
  textInputAction?: TextInputAction;
  /**
   * Takes over text pasted or dropped into the field, with the selection it would replace; the
   * field itself then inserts nothing.
   */
  onPasteText?: (text: string, selection: readonly [number, number]) => void;
  /** One-line fields only. */
  combobox?: ComboboxBinding;
  /** A key the field's owner acts on (a computer's Enter); true when it did, so nothing else does. */
  onKey?: (e: KeyboardEvent) => boolean;
}

/** Makes a one-line field a combobox: its attributes and handlers, and the list it opens. */
export interface ComboboxBinding {
  inputRef: RefObject<HTMLInputElement | null>;
  attributes: {
    role: 'combobox';
    'aria-autocomplete': 'list';
    'aria-expanded': boolean;
    'aria-controls'?: string;
    'aria-activedescendant'?: string;
  };
  onFocus(): void;
  onBlur?(e: FocusEvent): void;
  onInput?(): void;
  /** True when the key was the list's: the field then does nothing more with it. */
  onKeyDown?(e: KeyboardEvent): boolean;
  /** Drawn under the field while the list is open. */
  popup?: ComponentChild;
}

function applyFilters(filters: readonly InputFilter[], text: string): string {
  return filters.reduce((t, f) => f(t), text);
}

/** The input handler that passes typing through the filters into the controller. */
function useFilteredInput(controller: TextController, filters: readonly InputFilter[] = []) {
  return (e: Event) => {
    const el = e.currentTarget as HTMLInputElement | HTMLTextAreaElement;
    let next = el.value;
    if (filters.length > 0) {
      const filtered = applyFilters(filters, next);
      if (filtered !== next) {
        // Keep the cursor where the user was typing, less what the filters took out before it.
        const caret = applyFilters(filters, next.slice(0, el.selectionStart ?? next.length)).length;
        el.value = filtered;
        el.setSelectionRange(caret, caret);
        next = filtered;
      }
    }
    controller.text = next;
  };
}

/** Whether the control has the focus, with the handlers that keep it known. */
function useFocused() {
  const [focused, setFocused] = useState(false);
  return {
    focused,
    setFocused,
    focusProps: { onFocus: () => setFocused(true), onBlur: () => setFocused(false) },
  };
}

/**
 * What was typed or pasted into the drawn field before the app took the page over is taken up
 * once, as if typed or pasted now: the text through the filters (or, where the field reads
 * pastes, a text the filters would change is read as a paste), the caret and the focus.
 */
function useEarlyInput(
  control: { current: HTMLInputElement | HTMLTextAreaElement | null },
  props: MyFieldProps,
  setFocused: (focused: boolean) => void,
) {
  useLayoutEffect(() => {
    const el = control.current;
    const early = takeEarlyInput(el);
    if (!el || !early) return;
    const filters = props.inputFormatters ?? [];
    const { value, selection } = early;
    const filtered = applyFilters(filters, value);
    if (filtered !== value && props.onPasteText) {
      el.value = props.textController.text;
      props.onPasteText(value, [0, props.textController.text.length]);
    } else {
      const caret = (at: number) => applyFilters(filters, value.slice(0, at)).length;
      el.value = filtered;
      props.textController.text = filtered;
      el.setSelectionRange(caret(selection[0]), caret(selection[1]));
    }
    if (early.paste) {
      if (props.onPasteText) props.onPasteText(early.paste.text, early.paste.selection);
      else {
        const [start, end] = early.paste.selection;
        const next = el.value.slice(0, start) + early.paste.text + el.value.slice(end);
        el.value = applyFilters(filters, next);
        props.textController.text = el.value;
      }
    }
    if (early.focused) {
      if (document.activeElement !== el) el.focus();
      setFocused(true);
    }
    // Only the drawn page's first taking over counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** Focuses the field whenever its controller asks (say, a shared message waiting for a number). */
function useFocusRequests(control: { current: HTMLElement | null }, controller: TextController) {
  const requests = controller.focusRequests.value;
  useEffect(() => {
    if (requests > 0) control.current?.focus();
  }, [requests, control]);
}

/** Hands text pasted or dropped into the field to `take`, which then decides what the field holds. */
function pasteHandlers(take: MyFieldProps['onPasteText']) {
  if (!take) return {};
  const handOver = (e: Event, data: DataTransfer | null) => {
    if (!data) return;
    e.preventDefault();
    const el = e.currentTarget as HTMLInputElement | HTMLTextAreaElement;
    const end = el.value.length;
    take(data.getData('text/plain'), [el.selectionStart ?? end, el.selectionEnd ?? end]);
  };
  return {
    onPaste: (e: ClipboardEvent) => handOver(e, e.clipboardData),
    onDrop: (e: DragEvent) => handOver(e, e.dataTransfer),
  };
}

/** The app's underlined text field, bound to its controller and validated with its form. */
export function MyField(props: MyFieldProps) {
  const { keyboardKind, textController, hintText, icon, labelText, textInputAction } = props;
  const id = useId();
  // The compose form checks only when asked: an error stays until the next send.
  const field = useFormField(() => props.inputCheck(textController.text), { name: props.name });
  const { focused, setFocused, focusProps } = useFocused();
  const onInput = useFilteredInput(textController, props.inputFormatters);
  const handOver = pasteHandlers(props.onPasteText);
  const combobox = props.combobox;
  const control = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  useEarlyInput(control, props, setFocused);
  useFocusRequests(control, textController);
  // The field's own handle and the combobox's point at the same input.
  const comboboxRef = combobox?.inputRef;
  const inputRef = useCallback(
    (el: HTMLInputElement | null) => {
      control.current = el as (HTMLInputElement & HTMLTextAreaElement) | null;
      if (comboboxRef) comboboxRef.current = el;
    },
    [comboboxRef],
  );

  const text = textController.value.value;
  const floated = focused || text !== '';
  const shared = {
    id,
    class: styles.control,
    value: text,
    // Under a label the hint only shows once the label has moved up out of the way.
    placeholder: labelText === undefined || floated ? hintText : undefined,
    enterKeyHint: textInputAction,
    ...field.controlProps,
    ...focusProps,
    onInput,
    ...handOver,
    ref: control,
    // The page's inline script keeps a paste made before the app is there (see takeover).
    ...(props.onPasteText ? { [EARLY_PASTE_ATTRIBUTE]: '' } : {}),
  };

  return (
    <div
      class={styles.field}
      style={decorationVars()}
      data-focused={focused || undefined}
      data-error={field.error !== null || undefined}
      data-combobox={combobox ? '' : undefined}
    >
      <div class={styles.box} {...(keyboardKind === 'multiline' ? roomOfTextArea(control) : {})}>
        {labelText !== undefined ? (
          <label for={id} class={styles.label} data-floated={floated || undefined}>
            {labelText}
          </label>
        ) : (
          hintText !== undefined && (
            <label for={id} class="visually-hidden">
              {hintText}
            </label>
          )
        )}
        {keyboardKind === 'multiline' ? (
          <textarea
            {...shared}
            rows={props.lineCount}
            onKeyDown={(e) => props.onKey?.(e) && e.preventDefault()}
          />
        ) : (
          <input
            {...shared}
            {...combobox?.attributes}
            ref={inputRef}
            type="text"
            inputMode={keyboardKind === 'phone' ? 'tel' : 'numeric'}
            autoComplete="off"
            onFocus={() => {
              focusProps.onFocus();
              combobox?.onFocus();
            }}
            onBlur={(e) => {
              focusProps.onBlur();
              combobox?.onBlur?.(e);
            }}
            onInput={(e) => {
              onInput(e);
              combobox?.onInput?.();
            }}
            onKeyDown={(e) => {
              if (combobox?.onKeyDown?.(e) || props.onKey?.(e)) e.preventDefault();
              else if (e.key === 'Enter' && textInputAction === 'done') e.currentTarget.blur();
            }}
          />
        )}
        {icon !== undefined && <div class={styles.trailing}>{icon}</div>}
      </div>
      {combobox?.popup}
      {field.error !== null && (
        <div id={field.errorId} class={styles.error}>
          {field.error}
        </div>
      )}
    </div>
  );
}

/**
 * The room above a text area, where its label floats, is the field's too: a tap there focuses
 * the text area, and its click counts as handled (a screen that takes the focus away at a tap
 * beside any control leaves it).
 */
function roomOfTextArea(control: { current: HTMLElement | null }) {
  return {
    onMouseDown(e: MouseEvent) {
      if (e.target !== e.currentTarget) return;
      e.preventDefault();
      control.current?.focus();
    },
    onClick(e: MouseEvent) {
      if (e.target === e.currentTarget) e.preventDefault();
    },
  };
}
