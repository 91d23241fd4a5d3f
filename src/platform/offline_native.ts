import type { KeptFields, OfflineSupport } from './offline';

/** Native apps ship their files; a new version comes from the store. */
export class NativeOfflineSupport implements OfflineSupport {
  readonly updatesInPlace = false;
  async register(): Promise<void> {}
  async newerVersionReady(): Promise<boolean> {
    return false;
  }
  async takeNewerVersion(_fields: KeptFields): Promise<void> {}
  async takeKeptFields(): Promise<KeptFields | null> {
    return null;
  }
  onNewVersion(_listener: () => void): () => void {
    return () => {};
  }
}
