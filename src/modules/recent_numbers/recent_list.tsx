import { flagOf } from '../../model/country';
import { useDrawnInSlices } from '../../toolkit/drawn_in_slices';
import { nav } from '../../toolkit/navigator';
import { useOverlay } from '../../toolkit/navigator_host';
import { text } from '../../toolkit/texts';
import { Icon } from '../../utils/widgets/icon';
import buttons from '../../utils/widgets/note_buttons.module.css';
import type { RecentNumber } from './recent_entry';
import { formatRecent, lastUsedText, regionOfRecent } from './recent_format';
import { FLAG_LETTERS, layOutAhead } from '../../toolkit/lay_out_ahead';
import type { RecentHost } from './recent_host';
import { recentNumbersOf } from './recent_model';
import styles from './recent_list.module.css';
import confirm from '../../utils/widgets/confirm_dialog.module.css';

// mdiClose of @mdi/js, written out: an icon imported from there lands in the first screen's
// code even when only a lazily loaded part uses it.
const closeIcon =
  'M19,6.41L17.59,5L12,10.59L6.41,5L5,6.41L10.59,12L5,17.59L6.41,19L12,13.41L17.59,19L19,17.59L13.41,12L19,6.41Z';

const shownAs = new WeakMap<RecentNumber, { text: string; flag: string }>();

function look(entry: RecentNumber) {
  let seen = shownAs.get(entry);
  if (!seen) {
    const region = regionOfRecent(entry);
    seen = { text: formatRecent(entry), flag: region ? flagOf(region) : '' };
    shownAs.set(entry, seen);
  }
  return seen;
}

/**
 * Works out how the rows look (their formatting is the costly part) ahead of the opening, a
 * list's first screenful per call; answers the entries left for a later call.
 */
export function prepareRows(entries: readonly RecentNumber[]): readonly RecentNumber[] {
  const first = entries.slice(0, FIRST_ROWS);
  for (const entry of first) look(entry);
  // The relative-time formatter loads its locale data on first use.
  if (first.length > 0) lastUsedText(first[0].lastUsed);
  return entries.slice(FIRST_ROWS);
}

/** Finds the flags' font ahead of the opening (see `layOutAhead`). */
export function prepareFlags(): void {
  layOutAhead(styles.flag, FLAG_LETTERS);
}

/** Fills the number and selects its country as a pick from the country list would. */
export function pickRecent(host: RecentHost, entry: RecentNumber): void {
  recentNumbersOf(host).close();
  host.compose.phoneController.text = entry.number;
  const isoCode = regionOfRecent(entry);
  // The dialing code it was sent with, so that the chat is the same one.
  host.country.select({ isoCode, dialCode: entry.dialCode, displayName: isoCode });
}

/** Rows the list shows at once (at most 420 px of rows 56 px high), drawn before its paint. */
const FIRST_ROWS = 8;
const ROWS_PER_SLICE = 8;

/** Keeps the focus in the phone field while the list is used, so the keyboard stays up. */
const keepFocus = (e: Event) => e.preventDefault();

/** The open list under the phone field: the recent numbers and what can be done with them. */
export function RecentList({
  host,
  listboxId,
  optionId,
}: {
  host: RecentHost;
  listboxId: string;
  optionId: (index: number) => string;
}) {
  const model = recentNumbersOf(host);
  const shown = model.shown.value;
  const active = model.active.value;
  // The rows the list shows at once first, the rest after each paint, so it opens at once.
  const drawn = shown.slice(
    0,
    useDrawnInSlices(shown.length, FIRST_ROWS, ROWS_PER_SLICE, active + 1),
  );
  if (!model.keep.value) {
    return (
      <div class={styles.popup} onMouseDown={keepFocus} id={listboxId}>
        <button type="button" class={styles.action} onClick={() => void model.setKeep(true)}>
          {text('keepRecent')}
        </button>
      </div>
    );
  }
  return (
    <div class={styles.popup} onMouseDown={keepFocus}>
      <div class={styles.rows}>
        <ul role="listbox" id={listboxId} aria-label={text('recentNumbers')} class={styles.list}>
          {drawn.map((entry, i) => {
            const { text, flag } = look(entry);
            return (
              <li
                key={entry.dialCode + entry.number}
                id={optionId(i)}
                role="option"
                aria-selected={i === active}
                class={styles.option}
                onClick={() => pickRecent(host, entry)}
              >
                <span class={styles.flag} aria-hidden="true">
                  {flag}
                </span>
                <span class={styles.number}>{text}</span>
                <span class={styles.when}>{lastUsedText(entry.lastUsed)}</span>
              </li>
            );
          })}
        </ul>
        {/* Beside the options, not in them: an option holds no control of its own. */}
        <div class={styles.removes}>
          {drawn.map((entry) => (
            <button
              key={entry.dialCode + entry.number}
              type="button"
              class={styles.remove}
              aria-label={text('removeRecent', { number: look(entry).text })}
              onClick={() => void model.remove(entry)}
            >
              <Icon path={closeIcon} size={20} />
            </button>
          ))}
        </div>
      </div>
      <div class={styles.footer}>
        <button type="button" class={styles.action} onClick={() => confirmClear(host)}>
          {text('clearRecent')}
        </button>
        <button type="button" class={styles.action} onClick={() => void confirmStop(host)}>
          {text('dontKeepRecent')}
        </button>
      </div>
    </div>
  );
}

export const clearQuestion = (): string => text('clearQuestion');
export const stopQuestion = (): string => text('stopQuestion');

/** What turning keeping off removes, told before it does. */
export function removedText(count: number): string {
  return text('removedRecent', { count });
}

function confirmClear(host: RecentHost): void {
  recentNumbersOf(host).close();
  void nav.dialog(
    () => (
      <Confirm
        question={clearQuestion()}
        answer={text('clearCaps')}
        onAnswer={() => recentNumbersOf(host).clear()}
      />
    ),
    { label: clearQuestion() },
  );
}

async function confirmStop(host: RecentHost): Promise<void> {
  const model = recentNumbersOf(host);
  model.close();
  // Every stored entry goes, the ones this version cannot show as well.
  const count = await model.storedCount();
  void nav.dialog(
    () => (
      <Confirm
        question={stopQuestion()}
        detail={count > 0 ? removedText(count) : undefined}
        answer={text('stopCaps')}
        onAnswer={() => model.setKeep(false)}
      />
    ),
    { label: stopQuestion() },
  );
}

function Confirm({
  question,
  detail,
  answer,
  onAnswer,
}: {
  question: string;
  detail?: string;
  answer: string;
  onAnswer: () => Promise<void>;
}) {
  const overlay = useOverlay();
  return (
    <div class={confirm.box}>
      <p class={confirm.question}>
        {question}
        {detail && (
          <>
            <br />
            {detail}
          </>
        )}
      </p>
      <div class={confirm.actions}>
        <button type="button" class={buttons.text} onClick={() => overlay.close()}>
          {text('cancelCaps')}
        </button>
        <button
          type="button"
          class={buttons.text}
          onClick={() => {
            overlay.close();
            void onAnswer();
          }}
        >
          {answer}
        </button>
      </div>
    </div>
  );
}
