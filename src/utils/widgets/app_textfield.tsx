import { createContext, type ComponentChild, type ComponentChildren } from 'preact';
import { useContext, useEffect, useId, useRef, useState } from 'preact/hooks';
import type { FormKey } from '../../toolkit/form_key';
import type { TextController } from '../../toolkit/text_controller';
import { decorationVars } from '../../style/input_decoration';
import styles from './app_textfield.module.css';

/** The on-screen keyboard a field asks for. */
export type KeyboardKind = 'number' | 'multiline';

/** The action key of the on-screen keyboard. */
export type TextInputAction = 'done' | 'next' | 'go' | 'search' | 'send';

/** Turns what the user typed into what the field keeps. */
export type InputFilter = (text: string) => string;

export const digitsOnly: InputFilter = (text) => text.replace(/[^0-9]/g, '');

/** Answers the error text to show under the field, or nothing when the text is fine. */
export type InputCheck = (text: string | undefined) => string | null | undefined;

const FormKeyContext = createContext<FormKey | null>(null);

/** A form whose fields validate together through its key. */
export function AppForm({
  formKey,
  class: className,
  children,
}: {
  formKey: FormKey;
  class?: string;
  children: ComponentChildren;
}) {
  return (
    <FormKeyContext.Provider value={formKey}>
      {/* Never submitted: each screen decides what its buttons do. */}
      <form class={className} noValidate onSubmit={(e) => e.preventDefault()}>
        {children}
      </form>
    </FormKeyContext.Provider>
  );
}

export interface MyFieldProps {
  keyboardKind: KeyboardKind;
  lineCount: number;
  onFieldTap: () => void;
  textController: TextController;
  inputCheck: InputCheck;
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
}

function applyFilters(filters: readonly InputFilter[], text: string): string {
  return filters.reduce((t, f) => f(t), text);
}

/** The app's underlined text field, bound to its controller and validated with its form. */
export function MyField(props: MyFieldProps) {
  const {
    keyboardKind,
    lineCount,
    onFieldTap,
    textController,
    hintText,
    icon,
    labelText,
    textInputAction,
  } = props;
  const formKey = useContext(FormKeyContext);
  const id = useId();
  const errorId = `${id}-error`;
  const [error, setError] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    if (!formKey) return;
    const unregister = formKey.register({
      validate() {
        const { inputCheck, textController: controller } = latest.current;
        const message = inputCheck(controller.text) ?? null;
        setError(message);
        return message === null;
      },
    });
    return () => void unregister();
  }, [formKey]);

  const text = textController.value.value;

  const onInput = (e: Event) => {
    const el = e.currentTarget as HTMLInputElement | HTMLTextAreaElement;
    const filters = latest.current.inputFormatters ?? [];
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
    latest.current.textController.text = next;
  };

  const handOver = (e: Event, data: DataTransfer | null) => {
    const take = latest.current.onPasteText;
    if (!take || !data) return;
    e.preventDefault();
    const el = e.currentTarget as HTMLInputElement | HTMLTextAreaElement;
    const end = el.value.length;
    take(data.getData('text/plain'), [el.selectionStart ?? end, el.selectionEnd ?? end]);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' && keyboardKind !== 'multiline' && textInputAction === 'done') {
      (e.currentTarget as HTMLElement).blur();
    }
  };

  const floated = focused || text !== '';

  const shared = {
    id,
    class: styles.control,
    value: text,
    // Under a label the hint only shows once the label has moved up out of the way.
    placeholder: labelText === undefined || floated ? hintText : undefined,
    enterKeyHint: textInputAction,
    'aria-invalid': error !== null,
    'aria-describedby': error !== null ? errorId : undefined,
    onInput,
    onPaste: (e: ClipboardEvent) => handOver(e, e.clipboardData),
    onDrop: (e: DragEvent) => handOver(e, e.dataTransfer),
    onClick: () => onFieldTap(),
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };

  return (
    <div
      class={styles.field}
      style={decorationVars()}
      data-focused={focused || undefined}
      data-error={error !== null || undefined}
    >
      <div class={styles.box}>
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
          <textarea {...shared} rows={lineCount} />
        ) : (
          <input
            {...shared}
            type="text"
            inputMode="numeric"
            autoComplete="off"
            onKeyDown={onKeyDown}
          />
        )}
        {icon !== undefined && <div class={styles.trailing}>{icon}</div>}
      </div>
      {error !== null && (
        <div id={errorId} class={styles.error}>
          {error}
        </div>
      )}
    </div>
  );
}
