import { Component, createContext, type ComponentChild } from 'preact';
import { useContext, useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { nav, type OverlayEntry, type PageEntry } from './navigator';
import { trackKeyboardInset } from './keyboard_inset';
import styles from './navigator_host.module.css';

export type Transition = 'zoom' | 'platform';

export interface RouteDefinition {
  name: string;
  page: () => ComponentChild;
  transition?: Transition;
}

/** The page entry a component is rendered in. */
export const RouteContext = createContext<PageEntry | null>(null);

export function useRoute(): PageEntry {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute() outside a page');
  return route;
}

export interface BackButtonSource {
  onBackButton(handler: () => void): () => void;
  exitApp(): void;
}

interface HostProps {
  routes: readonly RouteDefinition[];
  backButton?: BackButtonSource;
}

/** Draws the navigation stack: pages with their transitions, dialogs and sheets on top. */
export function NavigatorHost({ routes, backButton }: HostProps) {
  const stack = nav.stack.value;
  const topPage = nav.currentPage.value;

  useEffect(() => trackKeyboardInset(), []);

  useEffect(() => {
    if (!backButton) return;
    return backButton.onBackButton(() => {
      if (!nav.handleBack()) backButton.exitApp();
    });
  }, [backButton]);

  return (
    <>
      {stack.map((entry) => {
        if (entry.kind !== 'page') return <OverlayView key={entry.id} entry={entry} />;
        const route = routes.find((r) => r.name === entry.name);
        if (!route) return null;
        return <PageView key={entry.id} entry={entry} route={route} active={entry === topPage} />;
      })}
    </>
  );
}

interface PageViewProps {
  entry: PageEntry;
  route: RouteDefinition;
  active: boolean;
}

/** A page redraws only when it becomes or stops being the top page, not on every stack change. */
class PageView extends Component<PageViewProps> {
  override shouldComponentUpdate(next: PageViewProps): boolean {
    return next.active !== this.props.active || next.entry !== this.props.entry;
  }

  override render({ entry, route, active }: PageViewProps) {
    const transition = entry.animate ? (route.transition ?? 'platform') : undefined;
    return (
      <div
        class={`${styles.page} ${transition ? styles[transition] : ''}`}
        hidden={!active}
        inert={!active}
        data-route={entry.name}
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
    return () => {
      if (dialog.open) dialog.close();
      // Focus goes back to where it was when the overlay opened.
      if (opener?.isConnected) opener.focus();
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
      <div class={styles.content}>{entry.render()}</div>
    </dialog>
  );
}
