import type { ComponentChild, ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { logger } from '../logger';

export interface LazyPage {
  /** Draws the page once its code is there; until then the placeholder. */
  readonly Page: ComponentType;
  /** Fetches the page's code (once); start-up waits for it so the first page draws whole. */
  load(): Promise<void>;
}

/**
 * A page whose code is fetched when it is first opened, so the first screen never carries it.
 * A failed fetch is logged and handed to onError (a page must not be a dead end).
 */
export function lazyPage(
  importPage: () => Promise<ComponentType>,
  options: { placeholder?: () => ComponentChild; onError?: () => void } = {},
): LazyPage {
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const fetchPage = () => {
    loading ??= importPage().then((page) => (loaded = page));
    loading.catch(() => (loading = null));
    return loading;
  };

  function Page() {
    const [View, setView] = useState(() => loaded);
    useEffect(() => {
      if (View) return;
      let live = true;
      fetchPage().then(
        (page) => live && setView(() => page),
        (error: unknown) => {
          logger.error(error);
          if (live) options.onError?.();
        },
      );
      return () => {
        live = false;
      };
    }, [View]);
    return View ? <View /> : (options.placeholder?.() ?? null);
  }

  return { Page, load: () => fetchPage().then(() => undefined) };
}
