import { untracked } from '@preact/signals';
import { useEffect, useState } from 'preact/hooks';
import { phoneFieldText } from '../../model/digits';
import { countryOfCodeAtStart, readTypedNumber } from '../../model/phone_number';
import { text } from '../../toolkit/texts';
import { showSnackbar } from '../../utils/widgets/snackbar';
import {
  PHONE_FIELD,
  type CheckedChat,
  type CheckOptions,
  type LinkForm,
  type Reading,
  type TypedNumberHost,
} from './checked_link';
import { MAX_LINK_LENGTH, chatLink } from './whatsapp_link';
import styles from './compose_form.module.css';

/** The field's text read in the selected country. */
export const readTyped = (host: TypedNumberHost) =>
  readTypedNumber(host.phone.value, host.country.isoCode.value);

/**
 * The country line follows a code typed after "+" once the code is complete. A country of the
 * same code stays (Canada for +1, Guernsey for +44); a pick from the list afterwards is not
 * undone, since only a change of the text runs this again.
 */
export function followCode(host: TypedNumberHost): void {
  const typed = phoneFieldText(host.phone.value);
  if (!typed.startsWith('+')) return;
  const country = countryOfCodeAtStart(typed.slice(1));
  untracked(() => {
    if (country && country.dialCode !== host.country.dialCode.value) host.country.select(country);
  });
}

/** How long typing pauses before a screen reader hears whom the chat reaches. */
export const SPOKEN_AFTER_MS = 1000;

export const chatWithText = (formatted: string) => text('chatWith', { number: formatted });

/**
 * Under the phone field, the number Send will open, following every keystroke. A screen reader
 * hears it politely once typing pauses, not at every key: the line it hears is a live region of
 * its own that takes the text after the pause, and the drawn line is hidden from it.
 */
export function ChatWithLine({ typed }: { typed: Reading }) {
  const reading = typed.reading.value;
  const text = reading?.kind === 'number' ? chatWithText(reading.formatted) : '';
  const [spoken, setSpoken] = useState('');
  useEffect(() => {
    const timer = setTimeout(() => setSpoken(text), SPOKEN_AFTER_MS);
    return () => clearTimeout(timer);
  }, [text]);
  return (
    <>
      {text !== '' && (
        <p class={styles.chatWith} aria-hidden="true" data-chat-with>
          {text}
        </p>
      )}
      <p aria-live="polite" class="visually-hidden" data-chat-with-spoken>
        {spoken}
      </p>
    </>
  );
}

/** The chat the form would open once its checks pass, else null (see checkedLink). */
export function checkedChat(
  compose: LinkForm,
  { reading }: Reading,
  { messageRequired = true, form = 'wa.me' }: CheckOptions = {},
): CheckedChat | null {
  if (!compose.formKey.validate(messageRequired ? undefined : [PHONE_FIELD])) return null;
  const typed = reading.value;
  if (typed?.kind !== 'number') return null;
  const { number, formatted } = typed;
  const message = compose.messageController.text;
  // The shared link is always the wa.me one: it is meant for other people's phones.
  const link = chatLink(number.dialCode + number.nationalNumber, message, form);
  if (link.length > MAX_LINK_LENGTH) {
    // No platform opens it: say so and keep both fields, rather than a blank tab and a clear.
    showSnackbar(text('messageTooLong'));
    return null;
  }
  return { link, number, formatted, message };
}
