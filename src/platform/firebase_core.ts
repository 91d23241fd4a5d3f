import type { FirebaseOptions } from '../settings';
import { logger } from '../logger';
import { nextTask } from '../toolkit/idle';

export interface FirebaseCore {
  /**
   * Registers the options of the default app; off (and said once in the log) when none are set.
   * Fetches no code and waits on no network, so it costs the first screen nothing.
   */
  initialize(): Promise<void>;
  /** Whether the default app is configured, so that remote reads can run. */
  readonly configured: boolean;
  /**
   * The default app, brought up on first use (the SDK loads then). A failure to load or to
   * initialise surfaces here, at the remote read that needed it.
   */
  ready(): Promise<void>;
}

/** What the SDK's app module offers us; loaded on first need. */
export interface FirebaseAppModule {
  initializeApp(options: FirebaseOptions): unknown;
  getApps(): readonly unknown[];
}

export class WebFirebaseCore implements FirebaseCore {
  private registered: FirebaseOptions | null = null;
  private app: Promise<void> | null = null;

  constructor(
    private readonly options: FirebaseOptions | null,
    private readonly loadSdk: () => Promise<FirebaseAppModule> = () => import('firebase/app'),
  ) {}

  get configured(): boolean {
    return this.options !== null;
  }

  async initialize(): Promise<void> {
    if (!this.options) {
      logger.info('Firebase options are not set: the version check is off');
      return;
    }
    this.registered = this.options;
  }

  ready(): Promise<void> {
    const options = this.registered;
    if (!options) return Promise.reject(new Error('Firebase is not initialised'));
    this.app ??= this.loadSdk().then(async ({ initializeApp, getApps }) => {
      // Evaluating the SDK was one task; bringing the app up is the next.
      await nextTask();
      if (getApps().length === 0) initializeApp(options);
    });
    // A failed load may be tried again by a later read.
    this.app.catch(() => (this.app = null));
    return this.app;
  }
}
