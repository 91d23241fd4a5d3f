import type { Share, ShareRequest } from './share';

// The module, not the plugin: a plugin object is a proxy that answers every name, `then` too,
// so a promise resolved with it waits forever.
const plugin = () => import('@capacitor/share');
const files = () => import('@capacitor/filesystem');

export class NativeShare implements Share {
  async canShare(): Promise<boolean> {
    try {
      return (await (await plugin()).Share.canShare()).value;
    } catch {
      return false;
    }
  }

  async share(request: ShareRequest): Promise<void> {
    await (await plugin()).Share.share(request);
  }

  async saveImage(fileName: string, png: Blob): Promise<void> {
    const { Filesystem, Directory } = await files();
    // The app's cache: the share sheet reads it from there, and the system clears it in time.
    const { uri } = await Filesystem.writeFile({
      path: fileName,
      data: await base64Of(png),
      directory: Directory.Cache,
    });
    await (await plugin()).Share.share({ title: fileName, files: [uri] });
  }
}

/** The image's bytes as base64, the form the device's file store takes. */
export async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}
