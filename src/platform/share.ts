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

export class CapacitorShare implements Share {
  async canShare(): Promise<boolean> {
    try {
      return (await CapShare.canShare()).value;
    } catch {
      return false;
    }
  }

  async share(request: ShareRequest): Promise<void> {
    await CapShare.share(request);
  }
}
