import type { ReadonlySignal } from '@preact/signals';
import { useRef, useState } from 'preact/hooks';
import { usePlatform } from '../../platform/context';
import { useOverlay } from '../../toolkit/navigator_host';
import { text } from '../../toolkit/texts';
import { settings } from '../../settings';
import { logger } from '../../logger';
import styles from './update_dialog.module.css';

/** The dialog's title, also its accessible name. */
export const updateDialogTitle = (): string => text('updateTitle');

/** What the dialog shows: the remote message (followed while open) and the force flag. */
export interface UpdateSource {
  readonly updateMessage: ReadonlySignal<string>;
  readonly isForceUpdate: boolean;
  /** The web: reloads into the new version, keeping what was typed. */
  takeNewVersion?(): Promise<void>;
}

/**
 * The "new version" alert. Opened as a dialog that refuses outside dismissal, so its own buttons
 * are the only way out; "NOT NOW" is offered unless the update is forced.
 */
export function UpdateDialog({ controller }: { controller: UpdateSource }) {
  const platform = usePlatform();
  const overlay = useOverlay();
  const [forced] = useState(() => controller.isForceUpdate);
  const opening = useRef(false);

  async function openStore() {
    if (opening.current) return;
    opening.current = true;
    // The web app has no store to go to: the new version is taken in place.
    if (platform.offline.updatesInPlace && controller.takeNewVersion) {
      await controller.takeNewVersion().catch((error: unknown) => logger.error(error));
      opening.current = false;
      return;
    }
    const url = platform.device.isAndroid() ? settings.playStoreAppUrl : settings.appStoreAppUrl;
    try {
      await platform.urlOpener.open(url, 'platformDefault');
    } catch (error) {
      // The dialog stays, so the user can try again.
      logger.error(error);
      return;
    } finally {
      opening.current = false;
    }
    // Whatever the opener answered. If "NOT NOW" closed it meanwhile, this closes nothing.
    overlay.close();
  }

  return (
    <div class={styles.alert} tabIndex={-1} autofocus>
      {/* However long the message and large the text, it scrolls here and the buttons stay. */}
      <div class={styles.scroll}>
        <h2 class={styles.title}>{updateDialogTitle()}</h2>
        <p class={styles.message}>{controller.updateMessage.value}</p>
      </div>
      <button type="button" class={styles.update} onClick={() => void openStore()}>
        {text('updateApp')}
      </button>
      {forced ? (
        <span class={styles.none} />
      ) : (
        <button type="button" class={styles.notNow} onClick={() => overlay.close()}>
          {text('notNow')}
        </button>
      )}
    </div>
  );
}
