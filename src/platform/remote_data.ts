/** The key-value data of one remote document; a leaf, so the Firestore part never imports its loader. */
export type RemoteData = Record<string, unknown>;
