import { mdiContentCopy, mdiSend } from '../../utils/widgets/first_screen_icons';
import { useEffect, useId } from 'preact/hooks';
import { appColor } from '../../style/app_colors';
import { drawnIntake } from '../../first_screen/markers';
import { logger } from '../../logger';
import { AppForm } from '../../toolkit/app_form';
import { whenIdle } from '../../toolkit/idle';
import { phoneFieldText } from '../../model/digits';
import { MyField } from '../../utils/widgets/app_textfield';
import { Icon } from '../../utils/widgets/icon';
import type { CountryModel } from '../country/country_model';
import type { ComposeHost } from './compose_host';
import { messageCheck, phoneCheck, PHONE_FIELD, send } from './compose_actions';
import { ChatWithLine } from './typed_number';
import { pasteIntoPhoneField, pasteNumber } from './number_intake';
import { useRecentNumbers } from '../recent_numbers/recent_combobox';
import styles from './compose_form.module.css';
import { text } from '../../toolkit/texts';

/** The country, number and message the user sends, with the send button. */
export function ComposeForm({ host }: { host: ComposeHost }) {
  const captionId = useId();
  const recentNumbers = useRecentNumbers(host);
  const keys = host.platform.device.isComputer() ? computerKeys(host) : undefined;
  return (
    <AppForm formKey={host.compose.formKey} class={styles.form}>
      <p id={captionId} class={styles.caption}>
        {text('countryCaption')}
      </p>
      <CountryLine country={host.country} describedBy={captionId} />
      <MyField
        keyboardKind="phone"
        lineCount={1}
        textController={host.compose.phoneController}
        name={PHONE_FIELD}
        inputCheck={() => phoneCheck(host.typed)}
        textInputAction="done"
        icon={
          <button
            type="button"
            class={styles.paste}
            aria-label={text('pasteNumber')}
            title={text('pasteNumber')}
            onClick={() => void pasteNumber(host)}
          >
            <Icon path={mdiContentCopy} color={appColor.green} />
          </button>
        }
        inputFormatters={[phoneFieldText]}
        onPasteText={(text, selection) => void pasteIntoPhoneField(host, text, selection)}
        hintText={text('phoneHint')}
        combobox={recentNumbers}
        onKey={keys?.phone}
      />
      <ChatWithLine typed={host.typed} />
      <MyField
        keyboardKind="multiline"
        lineCount={3}
        textController={host.compose.messageController}
        inputCheck={messageCheck}
        labelText={text('messageLabel')}
        onKey={keys?.message}
      />
      <div class={styles.gap20} />
      <button
        type="button"
        class={styles.send}
        aria-label={text('send')}
        onClick={() => void send(host)}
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
function computerKeys(host: ComposeHost) {
  return {
    phone(e: KeyboardEvent): boolean {
      if (!plainEnter(e) || e.ctrlKey || e.metaKey) return false;
      host.compose.messageController.requestFocus();
      return true;
    },
    message(e: KeyboardEvent): boolean {
      if (!plainEnter(e) || !(e.ctrlKey || e.metaKey)) return false;
      void send(host);
      return true;
    },
  };
}

/** Redraws on its own whenever the picked country or the locale's region changes. */
function CountryLine({ country, describedBy }: { country: CountryModel; describedBy: string }) {
  useEffect(() => whenIdle(() => country.preloadPicker()), [country]);
  return (
    <button
      type="button"
      class={styles.countryLine}
      aria-describedby={describedBy}
      // The page's inline script writes the starting country here before the first paint.
      {...{ [drawnIntake.countryLineAttribute]: true }}
      onClick={() => {
        country.openPicker();
        logger.debug(country.isoCode.value);
      }}
    >
      {country.lineText.value}
    </button>
  );
}
