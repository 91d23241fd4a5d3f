/*
 * Runs the text fields of the app through the same checks inside an AppForm: registering with its
 * FormKey, showing an error and dropping out on unmount. Each table row names a builder in fields,
 * the error expected from it and whether typing runs the check again.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { act } from 'preact/test-utils';
import { AppForm } from '../../toolkit/app_form';
import { FormKey } from '../../toolkit/form_key';
import { TextController } from '../../toolkit/text_controller';
import { MyField } from '../../utils/widgets/app_textfield';
import { DescriptionNoteField, TitleField } from './note_editor_dialog_part';

/**
 * The table below repeats this text as MyField's expected error, so the two must change together.
 */
const REQUIRED = 'Required';
const fields = {
  MyField: (c: TextController) => (
    <MyField
      keyboardKind="multiline"
      lineCount={3}
      textController={c}
      inputCheck={(t) => (t ? null : REQUIRED)}
      labelText="Field"
    />
  ),
  TitleField: (c: TextController) => <TitleField controller={c} />,
  DescriptionNoteField: (c: TextController) => <DescriptionNoteField controller={c} />,
};

// Every field of the app stands in any form: the compose form's fields and the editor's alike.
describe.each([
  ['MyField', 'Required', false],
  ['TitleField', 'Please enter title text', true],
  ['DescriptionNoteField', 'Please enter text', true],
] as const)('%s in a form', (name, error, checksWhileTyping) => {
  function renderInForm() {
    const formKey = new FormKey();
    const controller = new TextController();
    const view = render(<AppForm formKey={formKey}>{fields[name](controller)}</AppForm>);
    // getByRole throws unless exactly one textbox is found, so each builder must render a single
    // field.
    return { formKey, controller, view, control: screen.getByRole('textbox') };
  }

  it('registers: validate() fails while empty and shows why, passes once filled', () => {
    const { formKey, controller, control } = renderInForm();
    // Starts as true so that the false expected below can only come from validate().
    let valid = true;
    act(() => void (valid = formKey.validate()));
    expect(valid).toBe(false);
    expect(screen.getByText(error)).toBeVisible();
    expect(control).toHaveAttribute('aria-invalid', 'true');
    expect(control).toHaveAccessibleDescription(error);

    act(() => void (controller.text = 'x'));
    act(() => void (valid = formKey.validate()));
    expect(valid).toBe(true);
    expect(screen.queryByText(error)).toBeNull();
    expect(control).toHaveAttribute('aria-invalid', 'false');
  });

  it(`${checksWhileTyping ? 'checks again' : 'keeps its error'} while the user types`, async () => {
    const { formKey, control } = renderInForm();
    act(() => void formKey.validate());
    expect(screen.getByText(error)).toBeVisible();
    await userEvent.setup().type(control, 'x');
    // One comparison covers both kinds: after the "x", MyField must still show its error and the
    // other two must not.
    expect(screen.queryByText(error) === null).toBe(checksWhileTyping);
  });

  it('leaves the form when it is no longer shown', () => {
    const { formKey, view } = renderInForm();
    view.unmount();
    // The controller is still empty, so a field that stayed registered would make this false.
    expect(formKey.validate()).toBe(true);
  });
});
