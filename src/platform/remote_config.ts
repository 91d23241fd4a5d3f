import type { FirebaseCore } from './firebase_core';

/** The key-value data of one remote document. */
export type RemoteData = Record<string, unknown>;

export interface RemoteConfig {
  /** Reads document "version" of collection "settings" once; a missing document is an error. */
  readVersionRecord(): Promise<RemoteData>;
}

export class FirestoreRemoteConfig implements RemoteConfig {
  private connected = false;

  constructor(
    private readonly firebase: FirebaseCore,
    private readonly emulatorHost: string,
  ) {}

  async readVersionRecord(): Promise<RemoteData> {
    if (!this.firebase.configured) throw new Error('Firebase is not configured');
    // The SDK is loaded only when the check runs, keeping it off the first screen.
    await this.firebase.ready();
    const { getFirestore, connectFirestoreEmulator, doc, getDoc } =
      await import('firebase/firestore/lite');
    const db = getFirestore();
    if (this.emulatorHost && !this.connected) {
      const [host, port] = splitHost(this.emulatorHost);
      connectFirestoreEmulator(db, host, port);
    }
    this.connected = true;
    const snapshot = await getDoc(doc(db, 'settings', 'version'));
    const data = snapshot.data();
    if (!data) throw new Error('Document settings/version does not exist');
    return data;
  }
}

function splitHost(hostPort: string): [string, number] {
  const at = hostPort.lastIndexOf(':');
  const port = Number(hostPort.slice(at + 1));
  if (at <= 0 || !Number.isInteger(port)) throw new Error(`Bad emulator host "${hostPort}"`);
  return [hostPort.slice(0, at), port];
}
