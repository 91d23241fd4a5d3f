import type { Share, ShareRequest } from './share';

const plugin = () => import('@capacitor/share').then((module) => module.Share);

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
}
