// What the page's update code and its lazily loaded half both name.

/** What the user had typed, carried across the reload into a new version. */
export type KeptFields = Record<string, string>;

export const keptKey = 'sendora.keptAcrossUpdate';
export const reloadedKey = 'sendora.reloadedForUpdate';

/** What the page needs of the browser; replaced in tests. */
export interface ServiceWorkerHost {
  readonly container: ServiceWorkerContainer | undefined;
  readonly session: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | undefined;
  reload(): void;
}

export type Registration = Promise<ServiceWorkerRegistration | null> | null;
