/** One field's part in a form: validate() checks the current value and shows or hides its error. */
export interface FormField {
  validate(): boolean;
}

/** Identifies a validating form: its fields register, and validate() checks them all at once. */
export class FormKey {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Runs every field's check, so every error shows; true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}
