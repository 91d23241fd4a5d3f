import { Component, createContext, type ComponentChild } from 'preact';
import { firstScreen } from '../first_screen/markers';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { nav, type OverlayEntry, type PageEntry } from './navigator';
import { ignoreHeldKeys } from './held_keys';
import { lazyPart, quiet } from './lazy_part';
import styles from './navigator_host.module.css';

export type Transition = 'zoom' | 'platform';

export interface RouteDefinition {
  name: string;
  page: () => ComponentChild;
  transition?: Transition;
}

/** The page entry a component is rendered in. */
export const RouteContext = createContext<PageEntry | null>(null);

const OverlayContext = createContext<OverlayEntry | null>(null);

/**
 * The dialog or sheet a component is rendered in: its buttons close it through this, so a second
 * press, or a press after it closed otherwise, can never close what lies beneath.
 */
export function useOverlay(): { close(result?: unknown): void } {
  const entry = useContext(OverlayContext);
  if (!entry) throw new Error('useOverlay() outside a dialog or sheet');
  return { close: (result) => nav.close(entry, result) };
}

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
        entry.kind === 'page' ? page(entry) : <OverlayView key={entry.id} entry={entry} />,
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

function OverlayView({ entry }: { entry: OverlayEntry }) {
  const ref = useRef<HTMLDialogElement>(null);

  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    const opener = document.activeElement as HTMLElement | null;
    if (!dialog.open) dialog.showModal();
    // The key that opened it, still held, must not press what now has the focus.
    ignoreHeldKeys();
    return () => {
      if (dialog.open) dialog.close();
      // Focus goes back to where it was when the overlay opened; the key that closed it, still
      // held, must not press the opener again.
      if (opener?.isConnected) opener.focus();
      ignoreHeldKeys();
    };
  }, []);

  return (
    <dialog
      ref={ref}
      class={entry.kind === 'sheet' ? styles.sheet : styles.dialog}
      aria-label={entry.label}
      onCancel={(e) => {
        // Escape and the browser's own close requests go through the veto.
        e.preventDefault();
        nav.dismiss(entry);
      }}
      onClose={(e) => {
        // The browser may close a modal on a repeated Escape despite the veto: open it again
        // for as long as the entry stands on the stack.
        const dialog = e.currentTarget as HTMLDialogElement;
        if (nav.stack.peek().includes(entry) && dialog.isConnected) dialog.showModal();
      }}
      onClick={(e) => {
        // The dialog element itself is only hit on its backdrop: the content fills its box.
        if (e.target === e.currentTarget) nav.dismiss(entry);
      }}
    >
      <div class={styles.content}>
        <OverlayContext.Provider value={entry}>{entry.render()}</OverlayContext.Provider>
      </div>
    </dialog>
  );
}
