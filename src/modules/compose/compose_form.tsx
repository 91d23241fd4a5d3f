import { mdiContentCopy, mdiSend } from '@mdi/js';
import { useEffect, useId } from 'preact/hooks';
import { appColor } from '../../style/app_colors';
import { drawnIntake } from '../../first_screen/markers';
import { logger } from '../../logger';
import { countryLineText } from '../../model/country';
import { AppForm } from '../../toolkit/app_form';
import { whenIdle } from '../../toolkit/idle';
import { phoneFieldText } from '../../model/digits';
import { MyField } from '../../utils/widgets/app_textfield';
import { Icon } from '../../utils/widgets/icon';
import type { HomeModels } from '../home/home_models';
import type { HomePageState } from '../home/homepage_state';
import { messageCheck, phoneCheck, PHONE_FIELD, send } from './compose_actions';
import { ChatWithLine } from './typed_number';
import { pasteIntoPhoneField, pasteNumber } from './number_intake';
import { useRecentNumbers } from '../recent_numbers/recent_combobox';
import styles from './compose_form.module.css';
import { text } from '../../toolkit/texts';

/** The country, number and message the user sends, with the send button. */
export function ComposeForm({ state }: { state: HomePageState }) {
  const controller = state.controller;
  const captionId = useId();
  const recentNumbers = useRecentNumbers(controller);
  const keys = controller.platform.device.isComputer() ? computerKeys(controller) : undefined;
  return (
    <AppForm formKey={controller.compose.formKey} class={styles.form}>
      <p id={captionId} class={styles.caption}>
        {text('countryCaption')}
      </p>
      <CountryLine controller={controller} describedBy={captionId} />
      <MyField
        keyboardKind="phone"
        lineCount={1}
        textController={controller.compose.phoneController}
        name={PHONE_FIELD}
        inputCheck={() => phoneCheck(controller.typed)}
        textInputAction="done"
        icon={
          <button
            type="button"
            class={styles.paste}
            aria-label={text('pasteNumber')}
            title={text('pasteNumber')}
            onClick={() => void pasteNumber(controller)}
          >
            <Icon path={mdiContentCopy} color={appColor.green} />
          </button>
        }
        inputFormatters={[phoneFieldText]}
        onPasteText={(text, selection) => void pasteIntoPhoneField(controller, text, selection)}
        hintText={text('phoneHint')}
        combobox={recentNumbers}
        onKey={keys?.phone}
      />
      <ChatWithLine typed={controller.typed} />
      <MyField
        keyboardKind="multiline"
        lineCount={3}
        textController={controller.compose.messageController}
        inputCheck={messageCheck}
        labelText={text('messageLabel')}
        onKey={keys?.message}
      />
      <div class={styles.gap20} />
      <button
        type="button"
        class={styles.send}
        aria-label={text('send')}
        onClick={() => void send(controller)}
      >
        <Icon path={mdiSend} size={28} color={appColor.white} />
      </button>
      <div class={styles.gap10} />
    </AppForm>
  );
}

/** A plain Enter: no modifier, not the end of an input method's composition, not held down. */
const plainEnter = (e: KeyboardEvent) =>
  e.key === 'Enter' && !e.isComposing && !e.repeat && !e.shiftKey && !e.altKey;

/**
 * A computer's keyboard: Enter in the phone field moves on to the message; Ctrl+Enter (⌘+Enter
 * on a Mac) in the message presses Send, while a plain Enter there still starts a new line. On
 * phones the keyboard's own action key does what it always did.
 */
function computerKeys(controller: HomeModels) {
  return {
    phone(e: KeyboardEvent): boolean {
      if (!plainEnter(e) || e.ctrlKey || e.metaKey) return false;
      controller.compose.messageController.requestFocus();
      return true;
    },
    message(e: KeyboardEvent): boolean {
      if (!plainEnter(e) || !(e.ctrlKey || e.metaKey)) return false;
      void send(controller);
      return true;
    },
  };
}

/** Redraws on its own whenever the picked country or the locale's region changes. */
function CountryLine({ controller, describedBy }: { controller: HomeModels; describedBy: string }) {
  useEffect(() => whenIdle(() => controller.country.preloadPicker()), [controller]);
  return (
    <button
      type="button"
      class={styles.countryLine}
      aria-describedby={describedBy}
      // The page's inline script writes the starting country here before the first paint.
      {...{ [drawnIntake.countryLineAttribute]: true }}
      onClick={() => {
        controller.country.openPicker();
        logger.debug(controller.country.isoCode.value);
      }}
    >
      {countryLineText(
        controller.country.flag.value,
        controller.country.isoCode.value,
        controller.country.dialCode.value,
      )}
    </button>
  );
}
