import { Capacitor } from '@capacitor/core';
import { Share as CapShare } from '@capacitor/share';

export interface ShareRequest {
  title: string;
  text: string;
  url: string;
  /** Title of the app chooser, where the platform has one. */
  dialogTitle?: string;
}

export interface Share {
  /** Whether the platform has a share sheet. */
  canShare(): Promise<boolean>;
  share(request: ShareRequest): Promise<void>;
}

/**
 * In a browser the share sheet and the clipboard need the tap that asked for them: the answer
 * must come without fetching the plugin's web code first (WebKit drops the tap's permission
 * while that loads), so the browser is asked directly.
 */
export class CapacitorShare implements Share {
  private readonly web = Capacitor.getPlatform() === 'web';

  async canShare(): Promise<boolean> {
    if (this.web) return typeof navigator.share === 'function';
    try {
      return (await CapShare.canShare()).value;
    } catch {
      return false;
    }
  }

  async share(request: ShareRequest): Promise<void> {
    if (this.web) {
      await navigator.share({ title: request.title, text: request.text, url: request.url });
      return;
    }
    await CapShare.share(request);
  }
}
