import type { OfflineSupport } from './offline';

/** Native apps ship their files. */
export class NativeOfflineSupport implements OfflineSupport {
  async register(): Promise<void> {}
}
