/*
 * Performs a single Firestore read on the default app, which must exist before the call. The
 * caller owns the connection object, so the emulator is set up on its first read and skipped on
 * later ones.
 */
import { connectFirestoreEmulator, doc, getDoc, getFirestore } from 'firebase/firestore/lite';
import type { RemoteData } from './remote_data';

/** Reads settings/version from the default app's Firestore; a missing document is an error. */
export async function readVersionDocument(
  emulatorHost: string,
  connection: { connected: boolean },
): Promise<RemoteData> {
  const db = getFirestore();
  if (emulatorHost && !connection.connected) {
    const [host, port] = splitHost(emulatorHost);
    connectFirestoreEmulator(db, host, port);
  }
  connection.connected = true;
  const snapshot = await getDoc(doc(db, 'settings', 'version'));
  const data = snapshot.data();
  if (!data) throw new Error('Document settings/version does not exist');
  return data;
}

function splitHost(hostPort: string): [string, number] {
  // For "localhost:8080" the colon is at 9, giving "localhost" and 8080.
  const at = hostPort.lastIndexOf(':');
  const port = Number(hostPort.slice(at + 1));
  if (at <= 0 || !Number.isInteger(port)) throw new Error(`Bad emulator host "${hostPort}"`);
  return [hostPort.slice(0, at), port];
}
