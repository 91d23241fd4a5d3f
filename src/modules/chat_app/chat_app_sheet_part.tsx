import { useEffect, useRef } from 'preact/hooks';
import { logger } from '../../logger';
import { nav } from '../../toolkit/navigator';
import { text } from '../../toolkit/texts';
import { showSnackbar } from '../../utils/widgets/snackbar';
import { choiceLabel, type ChatAppState, type ChatChoice } from './chat_choices';
import styles from './chat_app_sheet.module.css';

/** Opens the sheet; settles when it closes. */
export function showChatAppSheet(model: ChatAppState, title: string): Promise<unknown> {
  const sheet = nav.openOverlay(
    'sheet',
    () => <ChatAppSheet model={model} title={title} close={() => sheet.close()} />,
    { label: title },
  );
  return sheet.closed;
}

async function choose(model: ChatAppState, choice: ChatChoice): Promise<void> {
  try {
    await model.choose(choice);
  } catch (error) {
    // The choice holds for this run all the same.
    logger.error(error);
    showSnackbar(text('couldNotSaveChoice'));
  }
}

/** One choice a line; a tap keeps it and closes the sheet, as a single-choice list does. */
function ChatAppSheet({
  model,
  title,
  close,
}: {
  model: ChatAppState;
  title: string;
  close: () => void;
}) {
  const current = model.choice.value ?? model.defaultChoice;
  const list = useRef<HTMLDivElement>(null);
  // The current choice has the focus once the sheet is open, as a single-choice list starts.
  useEffect(() => {
    const options = list.current?.querySelectorAll<HTMLButtonElement>('button');
    const marked = list.current?.querySelector<HTMLButtonElement>('[aria-checked="true"]');
    (marked ?? options?.[0])?.focus();
  }, []);
  // Arrow keys move between the choices; Enter or Space takes one.
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'ArrowDown' && e.key !== 'ArrowUp') return;
    const options = [...(list.current?.querySelectorAll('button') ?? [])];
    const at = options.indexOf(document.activeElement as HTMLButtonElement);
    const step = e.key === 'ArrowDown' ? 1 : -1;
    options[(at + step + options.length) % options.length]?.focus();
    e.preventDefault();
  };
  return (
    <div class={styles.sheet} tabIndex={-1}>
      <div class={styles.handle} aria-hidden="true" />
      <h2 class={styles.title}>{title}</h2>
      <div
        ref={list}
        class={styles.options}
        role="radiogroup"
        aria-label={title}
        onKeyDown={onKeyDown}
      >
        {model.offered.value.map((choice) => (
          <button
            key={choice}
            type="button"
            role="radio"
            aria-checked={choice === current}
            class={styles.option}
            onClick={() => {
              void choose(model, choice);
              close();
            }}
          >
            <span class={styles.mark} aria-hidden="true" />
            {choiceLabel(choice)}
          </button>
        ))}
      </div>
    </div>
  );
}
