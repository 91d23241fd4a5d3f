import { logger } from '../logger';

/** A part of the app whose code loads when it is first needed. */
export interface LazyPart<T> {
  /** Starts the load ahead of need (when the browser is idle); a failure here stays quiet. */
  preload(): Promise<void>;
  /**
   * Loads the part and hands it to the action. Taps while it is still loading start nothing more.
   * A failed load is logged and the user told what could not open; the next use tries again.
   * Never rejects.
   */
  open(what: string, action: (part: T) => void, onFailure?: () => void): Promise<void>;
}

/** How the user hears that something could not open (the app's snackbar). */
export type Notify = (message: string) => void;

/** Loads of lazy parts still on their way. */
const inFlight = new Set<Promise<unknown>>();

/**
 * Settles once no lazy part is loading any more, including parts that start loading while it
 * waits. Tests wait on it rather than on a number of turns, which a busy machine outlasts.
 */
export async function lazyPartsLoaded(): Promise<void> {
  while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
}

/** Whether a lazy part is loading now. */
export function lazyPartsLoading(): boolean {
  return inFlight.size > 0;
}

export function lazyPart<T>(load: () => Promise<T>, notify: Notify): LazyPart<T> {
  let loading: Promise<T> | undefined;
  let busy = false;
  const get = () => {
    if (!loading) {
      const started = load().catch((error: unknown) => {
        loading = undefined;
        throw error;
      });
      inFlight.add(started);
      const done = () => void inFlight.delete(started);
      started.then(done, done);
      loading = started;
    }
    return loading;
  };
  return {
    preload() {
      return get().then(
        () => {},
        (error: unknown) => logger.warning(error),
      );
    },
    async open(what, action, onFailure) {
      if (busy) return;
      busy = true;
      let part: T;
      try {
        part = await get();
      } catch (error) {
        logger.error(error);
        notify(`Could not open ${what}`);
        onFailure?.();
        return;
      } finally {
        busy = false;
      }
      action(part);
    },
  };
}
