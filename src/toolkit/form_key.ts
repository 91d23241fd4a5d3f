import { createContext } from 'preact';
import { useContext, useId, useLayoutEffect, useRef, useState } from 'preact/hooks';

/** One field's part in a form: validate() checks the current value and shows or hides its error. */
export interface FormField {
  validate(): boolean;
  /** Lets a form check some fields alone (a chat link needs the number, not the message). */
  readonly name?: string;
}

/** Identifies a validating form: its fields register, and validate() checks them all at once. */
export class FormKey {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Runs every field's check (or only the named ones), so every error shows; true when all pass. */
  validate(only?: readonly string[]): boolean {
    let valid = true;
    for (const field of this.fields) {
      if (only && !only.includes(field.name ?? '')) continue;
      valid = field.validate() && valid;
    }
    return valid;
  }
}

/** The key of the form a field stands in; every field of the app finds its form through it. */
export const FormContext = createContext<FormKey | null>(null);

/** Answers the error text to show under the field, or nothing when its value is fine. */
export type FieldCheck = () => string | null | undefined;

export interface FormFieldOptions {
  /**
   * When the field checks itself besides the form's validate(): `'validate'` only then, so an
   * error stays shown until the next validation (the compose form); `'input'` also on every change
   * the user makes (the note editor).
   */
  recheck?: 'validate' | 'input';
  /** The field's name in its form (see FormKey.validate). */
  name?: string;
}

export interface FormFieldHandle {
  /** The error shown under the field, or null. */
  readonly error: string | null;
  /** Id for the element that shows the error. */
  readonly errorId: string;
  /** Attributes that tie the control to its error. */
  readonly controlProps: {
    'aria-invalid': boolean;
    'aria-describedby': string | undefined;
  };
  /** To be called after the user changed the field's value. */
  userChanged(): void;
}

/**
 * A field's membership in the form around it: registers `check` with the form's key while the
 * field is shown, and keeps the error that the last check answered.
 */
export function useFormField(check: FieldCheck, options: FormFieldOptions = {}): FormFieldHandle {
  const formKey = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ check, options });
  latest.current = { check, options };
  const errorId = useId();

  const run = useRef(() => {
    const message = latest.current.check() ?? null;
    setError(message);
    return message === null;
  }).current;

  // Registered before the browser paints, so a validate() right after the form opens sees it.
  const name = options.name;
  useLayoutEffect(() => formKey?.register({ validate: run, name }), [formKey, run, name]);

  return {
    error,
    errorId,
    controlProps: {
      'aria-invalid': error !== null,
      'aria-describedby': error !== null ? errorId : undefined,
    },
    userChanged() {
      if (latest.current.options.recheck === 'input') run();
    },
  };
}
