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
  /**
   * Saves a PNG image under the file name: a download on the web, the share sheet (with "Save
   * image" among its choices) on a device.
   */
  saveImage(fileName: string, png: Blob): Promise<void>;
}

/**
 * In a browser the share sheet needs the tap that asked for it: the answer must come without
 * fetching any code first (WebKit drops the tap's permission while that loads), so the browser
 * is asked directly.
 */
export class WebShare implements Share {
  async canShare(): Promise<boolean> {
    return typeof navigator.share === 'function';
  }

  async share(request: ShareRequest): Promise<void> {
    await navigator.share({ title: request.title, text: request.text, url: request.url });
  }

  async saveImage(fileName: string, png: Blob): Promise<void> {
    // Rarely used: the download's code loads with it.
    (await import('./share_download_part')).download(fileName, png);
  }
}
