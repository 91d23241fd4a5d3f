import { signal } from '@preact/signals';
import { h } from 'preact';
import { logger } from '../../logger';
import { AppUpdateModel } from '../../model/appupdate_model';
import type { Platform } from '../../platform';
import { afterLoadAndIdle } from '../../toolkit/idle';
import { lazyPart } from '../../toolkit/lazy_part';
import { currentLanguage } from '../../toolkit/texts';
import { nav } from '../../toolkit/navigator';
import { showSnackbar, showStandingSnackbar } from '../../utils/widgets/snackbar';
import type { ComposeModel } from '../compose/compose_model';

export const NEW_VERSION_READY = 'A new version is ready';
export const RELOAD = 'RELOAD';

// The dialog loads when first needed, keeping it off the first screen.
const updateDialog = lazyPart(() => import('./update_dialog_part'), showSnackbar);

/** The version check and the "new version" dialog it may open. */
export class UpdateModel {
  isForceUpdate = false;
  readonly updateMessage = signal('');
  private disposed = false;
  private prompting = false;
  private hideNotice: (() => void) | undefined;
  private stopWatching: (() => void) | undefined;

  constructor(
    private readonly platform: Platform,
    private readonly compose: ComposeModel,
  ) {}

  /** Checks once the page has loaded and settled; asks only when there is a version to take. */
  async check(): Promise<void> {
    // Nothing the first screen needs: the check waits until the page has loaded and settled.
    await afterLoadAndIdle();
    if (this.disposed) return;
    this.watchDeploys();
    let updateAvailable: boolean;
    try {
      updateAvailable = await this.getdata();
      // The web app takes a new version itself: it asks only when there is one to take.
      const { offline } = this.platform;
      if (updateAvailable && offline.updatesInPlace) {
        updateAvailable = await offline.newerVersionReady();
      }
    } catch (error) {
      // A failed check stays silent for the user; a developer can see why.
      logger.debug(error);
      return;
    }
    if (updateAvailable && !this.disposed) void this.showpopupDialogs();
  }

  /** True when a newer build than the installed one is published. */
  async getdata(): Promise<boolean> {
    // The remote read comes first: when it fails, the package information is never asked.
    const data = await this.platform.remoteConfig.readVersionRecord();
    const record = AppUpdateModel.fromJson(data);
    const installed = await this.getInfoApp();
    this.updateMessage.value = record.noteIn(currentLanguage());
    this.isForceUpdate = record.forceUpdate;
    return installed < record.code;
  }

  /** The installed build number, exactly; 0 when it cannot be read or parsed. */
  async getInfoApp(): Promise<bigint> {
    try {
      const info = await this.platform.packageInfo.read();
      return parseBuildNumber(info.buildNumber);
    } catch (error) {
      logger.error(error);
      return 0n;
    }
  }

  /**
   * A new build deployed while the app is open is offered as soon as it is ready, without
   * waiting for a new published version code: a standing message with RELOAD, which keeps what
   * is typed. The update dialog, when it shows, speaks for itself.
   */
  private watchDeploys(): void {
    const { offline } = this.platform;
    if (!offline.updatesInPlace) return;
    this.stopWatching = offline.onNewVersion(() => {
      if (this.disposed || this.prompting || this.hideNotice) return;
      this.hideNotice = showStandingSnackbar(NEW_VERSION_READY, {
        label: RELOAD,
        onPress: () => void this.takeNewVersion(),
      });
    });
  }

  /** Shows the update dialog; completes when it closes. */
  async showpopupDialogs(): Promise<void> {
    this.prompting = true;
    this.hideNotice?.();
    let closed: Promise<unknown> = Promise.resolve();
    await updateDialog.open('couldNotOpenUpdateNotice', ({ UpdateDialog, updateDialogTitle }) => {
      closed = nav.dialog(() => h(UpdateDialog, { controller: this }), {
        barrierDismissible: false,
        label: updateDialogTitle(),
      });
    });
    try {
      await closed;
    } finally {
      this.prompting = false;
    }
  }

  /** Reloads into the new version waiting on the web, keeping the number and the message. */
  takeNewVersion(): Promise<void> {
    return this.platform.offline.takeNewerVersion({
      phone: this.compose.phoneController.text,
      message: this.compose.messageController.text,
    });
  }

  dispose(): void {
    this.disposed = true;
    this.stopWatching?.();
    this.hideNotice?.();
  }
}

/** A build number text as a decimal integer of any length; anything else counts as 0. */
function parseBuildNumber(text: string): bigint {
  const digits = text.trim();
  return /^[+-]?\d+$/.test(digits) ? BigInt(digits) : 0n;
}
