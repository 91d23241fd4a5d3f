import type { ComponentChild, ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { lazyPart, type CouldNotKey, type Notify } from './lazy_part';

export interface LazyPage {
  /** Draws the page once its code is there; until then the placeholder. */
  readonly Page: ComponentType;
  /** Fetches the page's code ahead of need; start-up waits for it so the first page draws whole. */
  load(): Promise<void>;
}

/**
 * A page whose code is fetched when it is first opened, so the first screen never carries it.
 * It loads as every lazy part does: a failure is logged, the user told what could not open, and
 * `onError` leads on (a page must not be a dead end); the next opening tries again.
 */
export function lazyPage(
  what: CouldNotKey,
  importPage: () => Promise<ComponentType>,
  notify: Notify,
  options: { placeholder?: () => ComponentChild; onError?: () => void; laterTexts?: boolean } = {},
): LazyPage {
  let loaded: ComponentType | null = null;
  const part = lazyPart(() => importPage().then((page) => (loaded = page)), notify, {
    laterTexts: options.laterTexts,
  });

  function Page() {
    const [View, setView] = useState(() => loaded);
    useEffect(() => {
      if (View) return;
      let live = true;
      void part.open(
        what,
        (page) => {
          if (live) setView(() => page);
        },
        {
          onFailure: () => {
            if (live) options.onError?.();
          },
        },
      );
      return () => {
        live = false;
      };
    }, [View]);
    return View ? <View /> : (options.placeholder?.() ?? null);
  }

  return { Page, load: () => part.preload().then(() => {}) };
}
