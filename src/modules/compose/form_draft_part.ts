import { effect } from '@preact/signals';
import { logger } from '../../logger';
import { phoneFieldText } from '../../model/digits';
import { draftKey, readDraft, type Draft } from '../../model/draft';
import type { Platform } from '../../platform';
import { soonAfterPaint } from '../../toolkit/idle';
import { onPageHide } from '../../toolkit/page_life';
import type { TextController } from '../../toolkit/text_controller';

export { draftKey, type Draft };

/** The kept draft, or null when there is none or it cannot be read (then it is logged). */
export function parseDraft(raw: string | null): Draft | null {
  const draft = readDraft(raw);
  if (draft === null && raw !== null && raw !== '') {
    logger.error(`Dropped an unreadable draft: ${raw.slice(0, 80)}`);
  }
  return draft;
}

interface DraftFields {
  platform: Platform;
  phoneController: TextController;
  messageController: TextController;
}

/**
 * Keeps what is being written across a reload, a handover that opens a new page, or the system
 * ending the app: the kept draft fills the fields that are still empty (what the user typed, or
 * a handover brought, stays), then changes are written down once the browser has a moment after
 * the next frame (one write for a burst of typing), and at once when the page is hidden or left.
 * Every window of the app shares the one draft: a window writes its fields whenever they differ
 * from the draft stored now, and an emptied form (after Send) empties only a draft this window
 * wrote, never another window's unsent text. Returns the function that stops keeping.
 */
export function keepDraft(fields: DraftFields): () => void {
  const { platform, phoneController, messageController } = fields;
  let stopped = false;
  let stopWatching = () => {};
  void platform.preferences
    .getString(draftKey)
    .catch((error: unknown) => {
      logger.error(error);
      return null;
    })
    .then((raw) => {
      if (stopped) return;
      const draft = parseDraft(raw);
      if (draft) {
        // As typing keeps it: digits of other scripts as 0–9, a first "+".
        if (phoneController.text === '') phoneController.text = phoneFieldText(draft.phone);
        if (messageController.text === '') messageController.text = draft.message;
      }
      stopWatching = watch(fields, raw ?? '');
    });
  return () => {
    stopped = true;
    stopWatching();
  };
}

function watch(
  { platform, phoneController, messageController }: DraftFields,
  stored: string,
): () => void {
  const { preferences } = platform;
  /** What this window last wrote, or the draft it started from. */
  let written = stored;
  let latest = stored;
  let pending = false;
  let stopped = false;
  const write = async () => {
    pending = false;
    if (stopped) return;
    const mine = latest;
    let now: string;
    try {
      now = (await preferences.getString(draftKey)) ?? '';
    } catch (error) {
      logger.error(error);
      now = written;
    }
    if (mine === now) {
      written = mine;
      return;
    }
    // Another window's draft is not this one's to empty.
    if (mine === '' && now !== written) return;
    written = mine;
    await preferences.setString(draftKey, mine);
  };
  const writeNow = () => void write().catch((error: unknown) => logger.error(error));
  const stop = effect(() => {
    const draft: Draft = { phone: phoneController.text, message: messageController.text };
    const empty = draft.phone === '' && draft.message === '';
    latest = empty ? '' : JSON.stringify(draft);
    if (empty) writeNow();
    else if (!pending) {
      pending = true;
      void soonAfterPaint().then(writeNow);
    }
  });
  // Another window may have written over this one's draft (its Send empties it, its typing
  // replaces it): this window's text is written again as it is left.
  const stopHide = onPageHide(writeNow);
  return () => {
    stopped = true;
    stop();
    stopHide();
  };
}
