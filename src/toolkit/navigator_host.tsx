import { Component, createContext, type ComponentChild } from 'preact';
import { signal } from '@preact/signals';
import { firstScreen } from '../first_screen/markers';
import { useContext, useEffect, useRef, useState } from 'preact/hooks';
import { nav, type PageEntry } from './navigator';
import { lazyPart, quiet } from './lazy_part';
import type { OverlayView as View } from './overlay_view_part';
import styles from './navigator_host.module.css';

export type Transition = 'zoom' | 'platform';

export interface RouteDefinition {
  name: string;
  page: () => ComponentChild;
  transition?: Transition;
}

/** The page entry a component is rendered in. */
export const RouteContext = createContext<PageEntry | null>(null);

export { useOverlay } from './overlay_context';

export function useRoute(): PageEntry {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute() outside a page');
  return route;
}

export interface BackButtonSource {
  /** 'web': the browser's back goes through the page's history instead of a button. */
  readonly platform?: string;
  onBackButton(handler: () => void): () => void;
  exitApp(): void;
}

interface HostProps {
  routes: readonly RouteDefinition[];
  backButton?: BackButtonSource;
}

// The frame dialogs and sheets open in loads after the first screen, which has none; one that
// opens before it is there shows once it arrives.
const overlayView = signal<typeof View | null>(null);
const overlayPart = lazyPart(() => import('./overlay_view_part'), quiet, { laterTexts: false });

/** Loads the frame of dialogs and sheets (the host does, once it is drawn; tests at once). */
export function loadOverlayView(): Promise<void> {
  return overlayPart
    .preload()
    .then((part) => void (part && (overlayView.value = part.OverlayView)));
}

/** How long a page stays drawn beneath the page that animates in over it. */
const TRANSITION_MS = 300;

// Neither is anything the user asked for: a failure is logged (a new deploy asks for a reload).
const keyboardPart = lazyPart(() => import('./keyboard_inset_part'), quiet, { laterTexts: false });
const historyPart = lazyPart(() => import('./overlay_history_part'), quiet, { laterTexts: false });

/** Draws the navigation stack: pages with their transitions, dialogs and sheets on top. */
export function NavigatorHost({ routes, backButton }: HostProps) {
  const stack = nav.stack.value;
  const topPage = nav.currentPage.value;
  const under = usePageUnderTransition(topPage);
  const Overlay = overlayView.value;
  const overlaid = stack.some((entry) => entry.kind !== 'page');

  // Once drawn, and again at an overlay's opening if that load had failed.
  useEffect(() => void loadOverlayView(), [overlaid]);

  // The keyboard opens only at a tap: its tracking need not hold up the first screen.
  useEffect(() => {
    let stop: (() => void) | undefined;
    let gone = false;
    void keyboardPart.load().then(({ trackKeyboardInset }) => {
      if (!gone) stop = trackKeyboardInset();
    }, quiet);
    return () => {
      gone = true;
      stop?.();
    };
  }, []);

  useEffect(() => {
    if (backButton?.platform !== 'web') return;
    let stop: (() => void) | undefined;
    let gone = false;
    void historyPart.load().then(({ followHistory }) => {
      if (!gone) stop = followHistory(nav);
    }, quiet);
    return () => {
      gone = true;
      stop?.();
    };
  }, [backButton]);

  useEffect(() => {
    if (!backButton) return;
    return backButton.onBackButton(() => {
      if (!nav.handleBack()) backButton.exitApp();
    });
  }, [backButton]);

  const page = (entry: PageEntry) => {
    const route = routes.find((r) => r.name === entry.name);
    if (!route) return null;
    const active = entry === topPage;
    return (
      <PageView
        key={entry.id}
        entry={entry}
        route={route}
        active={active}
        visible={active || entry === under}
      />
    );
  };

  // One keyed list, so a page that leaves the stack keeps its drawing while it stays beneath.
  const drawn = under && !stack.includes(under) ? [under, ...stack] : stack;
  return (
    <>
      {drawn.map((entry) =>
        entry.kind === 'page' ? page(entry) : Overlay && <Overlay key={entry.id} entry={entry} />,
      )}
    </>
  );
}

/**
 * The page that was on top before the current one animated in: it stays drawn (and inert)
 * beneath it until the transition is over, even when it has already left the stack.
 */
function usePageUnderTransition(topPage: PageEntry | undefined): PageEntry | null {
  const lastTop = useRef(topPage);
  const under = useRef<PageEntry | null>(null);
  const [, redraw] = useState(0);
  if (lastTop.current !== topPage) {
    under.current = topPage?.animate && lastTop.current ? lastTop.current : null;
    lastTop.current = topPage;
  }
  useEffect(() => {
    if (!under.current) return;
    const done = setTimeout(() => {
      under.current = null;
      redraw((n) => n + 1);
    }, TRANSITION_MS);
    return () => clearTimeout(done);
  }, [topPage]);
  return under.current;
}

interface PageViewProps {
  entry: PageEntry;
  route: RouteDefinition;
  /** The top page, the one the user works with. */
  active: boolean;
  /** Drawn: the top page, or the one beneath it while it animates in. */
  visible: boolean;
}

/** A page redraws only when its place changes, not on every stack change. */
class PageView extends Component<PageViewProps> {
  override shouldComponentUpdate(next: PageViewProps): boolean {
    const now = this.props;
    return next.active !== now.active || next.visible !== now.visible || next.entry !== now.entry;
  }

  override render({ entry, route, active, visible }: PageViewProps) {
    const transition = entry.animate ? (route.transition ?? 'platform') : undefined;
    return (
      <div
        class={`${styles.page} ${transition ? styles[transition] : ''}`}
        hidden={!visible}
        inert={!active}
        aria-hidden={active ? undefined : 'true'}
        {...{ [firstScreen.routeAttribute]: entry.name }}
      >
        <RouteContext.Provider value={entry}>{route.page()}</RouteContext.Provider>
      </div>
    );
  }
}
