import type { FirebaseCore } from './firebase_core';
import { nextTask } from '../toolkit/idle';

import type { RemoteData } from './remote_data';

export type { RemoteData };

export interface RemoteConfig {
  /** Reads document "version" of collection "settings" once; a missing document is an error. */
  readVersionRecord(): Promise<RemoteData>;
}

export class FirestoreRemoteConfig implements RemoteConfig {
  /** Whether the emulator has been set up on this SDK's Firestore (once per app). */
  private readonly connection = { connected: false };

  constructor(
    private readonly firebase: FirebaseCore,
    private readonly emulatorHost: string,
  ) {}

  async readVersionRecord(): Promise<RemoteData> {
    if (!this.firebase.configured) throw new Error('Firebase is not configured');
    // The SDK and the reading code load only when the check runs, keeping them off the first
    // screen.
    await this.firebase.ready();
    await nextTask();
    const { readVersionDocument } = await import('./remote_config_firestore_part');
    // Evaluating the Firestore code was one task; the read is the next.
    await nextTask();
    return readVersionDocument(this.emulatorHost, this.connection);
  }
}
