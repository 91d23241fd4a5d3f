import { useEffect, useRef } from 'preact/hooks';
import { logger } from '../../logger';
import { nav } from '../../toolkit/navigator';
import { showSnackbar } from '../../utils/widgets/snackbar';
import { OPEN_CHATS_IN, choiceLabel, type ChatAppModel, type ChatChoice } from './chat_app_model';
import styles from './chat_app_sheet.module.css';

/** Opens the sheet; settles when it closes. */
export function showChatAppSheet(model: ChatAppModel): Promise<unknown> {
  const sheet = nav.openOverlay(
    'sheet',
    () => <ChatAppSheet model={model} close={() => sheet.close()} />,
    { label: OPEN_CHATS_IN },
  );
  return sheet.closed;
}

async function choose(model: ChatAppModel, choice: ChatChoice): Promise<void> {
  try {
    await model.choose(choice);
  } catch (error) {
    // The choice holds for this run all the same.
    logger.error(error);
    showSnackbar('Could not save the choice');
  }
}

/** One choice a line; a tap keeps it and closes the sheet, as a single-choice list does. */
function ChatAppSheet({ model, close }: { model: ChatAppModel; close: () => void }) {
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
      <h2 class={styles.title}>{OPEN_CHATS_IN}</h2>
      <div
        ref={list}
        class={styles.options}
        role="radiogroup"
        aria-label={OPEN_CHATS_IN}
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
