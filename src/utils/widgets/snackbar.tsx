import { signal } from '@preact/signals';
import styles from './snackbar.module.css';

interface Message {
  id: number;
  text: string;
}

const current = signal<Message | null>(null);
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;

/** Shows a short message at the bottom of the screen for a few seconds. */
export function showSnackbar(text: string, durationMs = 3000): void {
  clearTimeout(timer);
  const message = { id: nextId++, text };
  current.value = message;
  timer = setTimeout(() => {
    if (current.peek() === message) current.value = null;
  }, durationMs);
}

/** Drawn once by the root, above every page and dialog. */
export function SnackbarHost() {
  const message = current.value;
  return (
    <div class={styles.region} role="status" aria-live="polite">
      {message && (
        <div key={message.id} class={styles.snackbar}>
          {message.text}
        </div>
      )}
    </div>
  );
}
