import type { Share, ShareRequest } from './share';

const plugin = () => import('@capacitor/share').then((module) => module.Share);
const files = () => import('@capacitor/filesystem');

export class NativeShare implements Share {
  async canShare(): Promise<boolean> {
    try {
      return (await (await plugin()).canShare()).value;
    } catch {
      return false;
    }
  }

  async share(request: ShareRequest): Promise<void> {
    await (await plugin()).share(request);
  }

  async saveImage(fileName: string, png: Blob): Promise<void> {
    const { Filesystem, Directory } = await files();
    // The app's cache: the share sheet reads it from there, and the system clears it in time.
    const { uri } = await Filesystem.writeFile({
      path: fileName,
      data: await base64Of(png),
      directory: Directory.Cache,
    });
    await (await plugin()).share({ title: fileName, files: [uri] });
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
