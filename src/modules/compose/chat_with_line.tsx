import { useEffect, useState } from 'preact/hooks';
import type { TypedNumber } from './typed_number';
import styles from './compose_form.module.css';

/** How long typing pauses before a screen reader hears whom the chat reaches. */
export const SPOKEN_AFTER_MS = 1000;

export const chatWithText = (formatted: string) => `Chat with ${formatted}`;

/**
 * Under the phone field, the number Send will open, following every keystroke. A screen reader
 * hears it politely once typing pauses, not at every key: the line it hears is a live region of
 * its own that takes the text after the pause, and the drawn line is hidden from it.
 */
export function ChatWithLine({ typed }: { typed: TypedNumber }) {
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
