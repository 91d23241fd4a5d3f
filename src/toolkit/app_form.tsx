import type { ComponentChildren } from 'preact';
import { FormContext, type FormKey } from './form_key';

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
    <FormContext.Provider value={formKey}>
      {/* Never submitted: each screen decides what its buttons do. */}
      <form class={className} noValidate onSubmit={(e) => e.preventDefault()}>
        {children}
      </form>
    </FormContext.Provider>
  );
}
