import type { FirebaseOptions } from '../settings';
import { logger } from '../logger';

export interface FirebaseCore {
  /** Initialises the default app; off (and said once in the log) when no options are set. */
  initialize(): Promise<void>;
  /** Whether the default app is configured, so that remote reads can run. */
  readonly configured: boolean;
}

export class WebFirebaseCore implements FirebaseCore {
  constructor(private readonly options: FirebaseOptions | null) {}

  get configured(): boolean {
    return this.options !== null;
  }

  async initialize(): Promise<void> {
    if (!this.options) {
      logger.info('Firebase options are not set: the version check is off');
      return;
    }
    const { initializeApp, getApps } = await import('firebase/app');
    if (getApps().length === 0) initializeApp(this.options);
  }
}
