import { logger } from '../logger';
import { loadLaterTexts, text, type TextKey } from './texts';

/** What the user is told when a part cannot load: "Could not open the note editor"… */
export type CouldNotKey = Extract<TextKey, `couldNot${string}`>;

/** A part of the app whose code loads when it is first needed. */
export interface LazyPart<T> {
  /**
   * Starts the load ahead of need (when the browser is idle) and answers the part; a failure
   * here stays quiet and answers undefined.
   */
  preload(): Promise<T | undefined>;
  /**
   * Loads the part and hands it to the action, settling when the action's own promise does. A
   * failed load is logged and the user told what could not open. Never rejects.
   */
  open(what: CouldNotKey, action: (part: T) => unknown, options?: OpenOptions): Promise<void>;
  /**
   * Loads the part and answers it, for a caller that answers a failure itself: the load rejects
   * (logged), and a new deploy under the page still asks for a reload.
   */
  load(): Promise<T>;
}

/** How a part loads; each rule on its own. */
export interface LazyPartOptions {
  /** Keep what loaded, so later uses wait for nothing (default true). */
  once?: boolean;
  /** After a failed load, the next use loads again (default true); else the failure stays. */
  retry?: boolean;
  /** A second open while the first still loads does nothing (default true): a double tap. */
  ignoreWhileBusy?: boolean;
  /**
   * The part shows texts of the later catalogue, so it waits for them (default true); a first
   * screen's part (the introduction) has its texts in the first catalogue and waits for nothing.
   */
  laterTexts?: boolean;
}

export interface OpenOptions {
  /** Runs when the part could not load, after the user has been told. */
  onFailure?: () => void;
  /** Overrides the part's own rule for this use: a read on start-up is not a tap. */
  ignoreWhileBusy?: boolean;
}

/** How the user hears that something could not open (the app's snackbar). */
export type Notify = (message: string) => void;

/**
 * Says nothing: for a part the user did not ask for (a failed load is logged and a new deploy
 * still asks for a reload), as its `notify` and for its load's rejection.
 */
export const quiet = (): void => {};

/**
 * What the browser says when a module it was asked to import is not there (Chromium, WebKit,
 * Firefox, and the bundler's own preload of a part's styles): read only where the bundler's
 * loader did not report the failure itself.
 */
const missingModule =
  /dynamically imported module|Importing a module script failed|module script failed|Unable to preload CSS|Failed to fetch/i;

let staleBuildPrompt: (() => void) | null = null;
let staleBuildShown = false;
/** Failures the bundler's loader reported (`vite:preloadError`): a part's code or styles missing. */
const failedLoads = new WeakSet<object>();
let listening = false;

function noteFailedLoad(event: Event): void {
  const { payload } = event as Event & { payload?: unknown };
  if (typeof payload === 'object' && payload !== null) failedLoads.add(payload);
}

/**
 * Sets how the app says that a new version is ready. A part that fails to load while the device
 * is online was most likely removed by a new deploy: the page's own build is gone from the
 * server, and only a reload brings the parts back.
 */
export function setStaleBuildPrompt(prompt: (() => void) | null): void {
  staleBuildPrompt = prompt;
  staleBuildShown = false;
  if (!listening && typeof window !== 'undefined') {
    listening = true;
    // The loader still rejects the import: the part reports it as any other failure.
    window.addEventListener('vite:preloadError', noteFailedLoad);
  }
}

/** Whether a failed load means the build changed under the page (not a lost connection). */
export function isStaleBuild(error: unknown): boolean {
  const online = typeof navigator === 'undefined' || navigator.onLine !== false;
  if (!online || typeof error !== 'object' || error === null) return false;
  return failedLoads.has(error) || (error instanceof Error && missingModule.test(error.message));
}

/**
 * Tells the user about a part that could not load: a changed build once, with the reload
 * prompt; anything else with the part's own message. Answers whether the prompt took it.
 */
export function reportLoadFailure(error: unknown, message: string, notify: Notify): void {
  logger.error(error);
  if (!promptIfStale(error)) notify(message);
}

/** Shows the reload prompt when the failure means a new deploy; answers whether it did. */
function promptIfStale(error: unknown): boolean {
  if (!staleBuildPrompt || !isStaleBuild(error)) return false;
  // Said once; the prompt stays until the reload.
  if (!staleBuildShown) staleBuildPrompt();
  staleBuildShown = true;
  return true;
}

/** Loads the page again (the new version, after a deploy). */
export function reloadPage(): void {
  window.location.reload();
}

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

export function lazyPart<T>(
  load: () => Promise<T>,
  notify: Notify,
  { once = true, retry = true, ignoreWhileBusy = true, laterTexts = true }: LazyPartOptions = {},
): LazyPart<T> {
  let loading: Promise<T> | undefined;
  let busy = false;
  const get = () => {
    if (!loading) {
      const loaded = laterTexts
        ? Promise.all([load(), loadLaterTexts()]).then(([part]) => part)
        : load();
      const started = loaded.catch((error: unknown) => {
        if (retry) loading = undefined;
        throw error;
      });
      inFlight.add(started);
      const done = () => void inFlight.delete(started);
      started.then(() => {
        if (!once) loading = undefined;
        done();
      }, done);
      loading = started;
    }
    return loading;
  };
  return {
    preload() {
      return get().then(
        (part) => part,
        (error: unknown) => {
          logger.warning(error);
          return undefined;
        },
      );
    },
    load() {
      return get().catch((error: unknown) => {
        logger.error(error);
        promptIfStale(error);
        throw error;
      });
    },
    async open(what, action, options = {}) {
      const guarded = options.ignoreWhileBusy ?? ignoreWhileBusy;
      if (guarded && busy) return;
      if (guarded) busy = true;
      let part: T;
      try {
        part = await get();
      } catch (error) {
        reportLoadFailure(error, text(what), notify);
        options.onFailure?.();
        return;
      } finally {
        if (guarded) busy = false;
      }
      try {
        await action(part);
      } catch (error) {
        logger.error(error);
      }
    },
  };
}
