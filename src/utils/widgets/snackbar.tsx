import { signal } from '@preact/signals';
import styles from './snackbar.module.css';

interface Message {
  id: number;
  text: string;
  action?: SnackbarAction;
}

export interface SnackbarAction {
  label: string;
  onPress: () => void;
}

const current = signal<Message | null>(null);
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;

/** What stays shown until it is taken back, under any passing message. */
let standing: Message | null = null;

/** Shows a short message at the bottom of the screen for a few seconds, with an action if given. */
export function showSnackbar(text: string, durationMs = 3000, action?: SnackbarAction): void {
  clearTimeout(timer);
  const message: Message = { id: nextId++, text };
  // Pressing the action is done with the message.
  if (action) {
    message.action = {
      label: action.label,
      onPress: () => {
        if (current.peek() === message) current.value = standing;
        action.onPress();
      },
    };
  }
  current.value = message;
  timer = setTimeout(() => {
    if (current.peek() === message) current.value = standing;
  }, durationMs);
}

/**
 * Shows a message for as long as what it tells lasts (a save that keeps failing); returns the
 * function that takes it away.
 */
export function showStandingSnackbar(text: string, action?: SnackbarAction): () => void {
  const message = { id: nextId++, text, action };
  standing = message;
  clearTimeout(timer);
  current.value = message;
  return () => {
    if (standing !== message) return;
    standing = null;
    if (current.peek() === message) current.value = null;
  };
}

/** Drawn once by the root, above every page and dialog. */
export function SnackbarHost() {
  const message = current.value;
  return (
    <div class={styles.region} role="status" aria-live="polite">
      {message && (
        <div key={message.id} class={styles.snackbar}>
          <span>{message.text}</span>
          {message.action && (
            <button type="button" class={styles.action} onClick={message.action.onPress}>
              {message.action.label}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
