import type { ReadonlySignal } from '@preact/signals';
import { useRef } from 'preact/hooks';
import { AppForm } from '../../toolkit/app_form';
import { useFormField, type FormKey } from '../../toolkit/form_key';
import type { TextController } from '../../toolkit/text_controller';
import { text } from '../../toolkit/texts';
import { AddNoteCancelBtn } from '../../utils/widgets/add_note_cancel_btn';
import { useAutoGrow } from '../../utils/widgets/auto_grow';
import buttons from '../../utils/widgets/note_buttons.module.css';
import styles from './note_editor_dialog.module.css';

/**
 * A required field of the editor: it checks itself whenever the form is validated and, once the
 * user has typed, on every change. Spaces count as content.
 */
function useRequiredField(controller: TextController, emptyMessage: string) {
  const field = useFormField(() => (controller.text.length === 0 ? emptyMessage : null), {
    recheck: 'input',
  });
  return {
    inputProps: {
      value: controller.text,
      ...field.controlProps,
      onInput: (e: Event) => {
        controller.text = (e.currentTarget as HTMLInputElement | HTMLTextAreaElement).value;
        field.userChanged();
      },
    },
    message: field.error !== null && (
      <span id={field.errorId} class={styles.message}>
        {field.error}
      </span>
    ),
  };
}

export function TitleField({ controller }: { controller: TextController }) {
  const field = useRequiredField(controller, text('enterTitleText'));
  return (
    <div class={styles.field}>
      <input
        class={styles.input}
        type="text"
        inputMode="text"
        placeholder={text('titleHint')}
        aria-label={text('titleHint')}
        autocomplete="off"
        {...field.inputProps}
      />
      {field.message}
    </div>
  );
}

export function DescriptionNoteField({ controller }: { controller: TextController }) {
  const field = useRequiredField(controller, text('pleaseEnterText'));
  const ref = useRef<HTMLTextAreaElement>(null);
  // Grows with its text; the CSS maximum of five lines makes it scroll beyond that.
  useAutoGrow(ref, controller.text);
  return (
    <div class={styles.field}>
      <textarea
        ref={ref}
        class={`${styles.input} ${styles.area}`}
        rows={1}
        inputMode="text"
        placeholder={text('noteHint')}
        aria-label={text('noteText')}
        {...field.inputProps}
      />
      {field.message}
    </div>
  );
}

export interface NoteEditorDialogProps {
  isEditing: ReadonlySignal<boolean>;
  formKey: FormKey;
  titleController: TextController;
  textController: TextController;
  /** The action button: validates and saves; the opener decides what saving means. */
  onSave: () => void;
}

/** The one dialog that adds a note or changes one. */
export function NoteEditorDialog(props: NoteEditorDialogProps) {
  const editing = props.isEditing.value;
  return (
    <div class={styles.box}>
      <h2 class={styles.heading}>{editing ? text('updateNoteHeading') : text('addNoteHeading')}</h2>
      <AppForm formKey={props.formKey} class={styles.form}>
        <TitleField controller={props.titleController} />
        <DescriptionNoteField controller={props.textController} />
      </AppForm>
      <div class={styles.gap20} />
      <div class={styles.actions}>
        <AddNoteCancelBtn />
        <button type="button" class={buttons.filled} onClick={props.onSave}>
          {editing ? text('update') : text('add')}
        </button>
      </div>
    </div>
  );
}
