import { signal, computed } from '@preact/signals';
import type { ComponentChild } from 'preact';

let nextId = 1;

interface BaseEntry {
  readonly id: number;
  /** Settles the promise of whoever opened the entry. */
  readonly settle: (result: unknown) => void;
}

export interface PageEntry extends BaseEntry {
  readonly kind: 'page';
  readonly name: string;
  readonly argument: unknown;
  /** Whether the page animates in (the first route does not). */
  readonly animate: boolean;
}

export interface OverlayEntry extends BaseEntry {
  readonly kind: 'dialog' | 'sheet';
  readonly render: () => ComponentChild;
  /** Answers an outside dismissal (Escape, back button, backdrop): false keeps the overlay open. */
  readonly mayDismiss: () => boolean;
  readonly label?: string;
  /** True while it holds text the user typed: a number arriving from elsewhere leaves it open. */
  readonly holdsTypedText?: () => boolean;
}

export type StackEntry = PageEntry | OverlayEntry;

/** What opened an overlay keeps of it: the way to close this overlay and no other. */
export interface OverlayHandle<T = unknown> {
  readonly entry: OverlayEntry;
  /** Closes this overlay if it is still open; does nothing otherwise. */
  close(result?: T): void;
  /** Settles when the overlay closes, however it closed. */
  readonly closed: Promise<T | undefined>;
}

export interface OverlayOptions {
  /** Whether a tap outside or the back button may close it (default true); a function decides each time. */
  barrierDismissible?: boolean | (() => boolean);
  /** Accessible name of the dialog. */
  label?: string;
  /** Whether it holds typed text that closing it would throw away (the note editor). */
  holdsTypedText?: () => boolean;
}

/**
 * The app's stack of named pages, dialogs and sheets. Everything can drive it without a screen
 * context: screens, controllers and dialogs alike.
 */
export class Navigator {
  readonly stack = signal<readonly StackEntry[]>([]);
  private knownRoutes: ReadonlySet<string> | null = null;
  private readonly backInterceptors: (() => void)[] = [];
  /** How many passing pieces (an open menu) take the back action now; each owns a history entry too. */
  readonly interceptors = signal(0);

  /** The topmost page (dialogs and sheets are not routes with names). */
  readonly currentPage = computed<PageEntry | undefined>(() => {
    const s = this.stack.value;
    for (let i = s.length - 1; i >= 0; i--) {
      const e = s[i];
      if (e.kind === 'page') return e;
    }
    return undefined;
  });

  /** Names the routes that exist; opening any other name fails. */
  setRoutes(names: Iterable<string>): void {
    this.knownRoutes = new Set(names);
  }

  get currentRoute(): string | undefined {
    return this.currentPage.value?.name;
  }

  get argument(): unknown {
    return this.currentPage.value?.argument;
  }

  /** Starts the stack with one route and nothing beneath it. */
  start(name: string, argument?: unknown): void {
    this.replaceStack([this.page(name, argument, false)]);
  }

  /** Opens the route and removes every route beneath it. */
  offAllNamed(name: string, argument?: unknown): void {
    this.replaceStack([this.page(name, argument, true)]);
  }

  /** Opens the route in place of the current one, unless the current route already has that name. */
  offNamed(name: string, argument?: unknown): void {
    if (this.currentRoute === name) return;
    const s = this.stack.value;
    const top = this.currentPage.value;
    const cut = top ? s.indexOf(top) : s.length;
    this.replaceStack([...s.slice(0, cut), this.page(name, argument, true)]);
  }

  /** Closes the top route: a dialog, a sheet or a page; never the last page. */
  back(result?: unknown): void {
    const s = this.stack.value;
    const top = s[s.length - 1];
    if (!top || (top.kind === 'page' && s.length === 1)) return;
    top.settle(result);
    this.replaceStack(s.slice(0, -1));
  }

  /** Closes one particular overlay, wherever it stands. */
  close(entry: StackEntry, result?: unknown): void {
    const s = this.stack.value;
    if (!s.includes(entry)) return;
    entry.settle(result);
    this.replaceStack(s.filter((e) => e !== entry));
  }

  /** Opens a modal dialog; the promise settles when it closes. */
  dialog<T = unknown>(
    render: () => ComponentChild,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return this.openOverlay<T>('dialog', render, options).closed;
  }

  /** Opens a modal bottom sheet; the promise settles when it closes. */
  bottomSheet<T = unknown>(
    render: () => ComponentChild,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return this.openOverlay<T>('sheet', render, options).closed;
  }

  /** An outside request to close the top overlay; it is put to the overlay's veto. */
  dismiss(entry: OverlayEntry): boolean {
    if (!entry.mayDismiss()) return false;
    this.close(entry);
    return true;
  }

  /**
   * The system back action: closes the top dialog or sheet unless it refuses, closes the top page
   * when more than one is open; answers false when a page stands alone (the app should leave).
   */
  handleBack(): boolean {
    if (this.intercepted()) return true;
    const s = this.stack.value;
    const top = s[s.length - 1];
    if (!top) return false;
    if (top.kind !== 'page') {
      this.dismiss(top);
      return true;
    }
    if (s.length > 1) {
      this.back();
      return true;
    }
    return false;
  }

  /**
   * Lets a passing piece of the screen (an open menu) take the next back action for itself;
   * returns the function that gives it back.
   */
  interceptBack(handler: () => void): () => void {
    this.backInterceptors.push(handler);
    this.interceptors.value = this.backInterceptors.length;
    return () => {
      const at = this.backInterceptors.lastIndexOf(handler);
      if (at >= 0) this.backInterceptors.splice(at, 1);
      this.interceptors.value = this.backInterceptors.length;
    };
  }

  /** Hands the back action to the latest interceptor; false when there is none. */
  intercepted(): boolean {
    const intercept = this.backInterceptors.at(-1);
    if (!intercept) return false;
    intercept();
    return true;
  }

  /** Empties the stack (tests). */
  reset(): void {
    this.backInterceptors.length = 0;
    this.interceptors.value = 0;
    this.replaceStack([]);
    this.knownRoutes = null;
  }

  /** Opens a dialog or sheet on top and answers its handle. */
  openOverlay<T = unknown>(
    kind: 'dialog' | 'sheet',
    render: () => ComponentChild,
    options: OverlayOptions = {},
  ): OverlayHandle<T> {
    const dismissible = options.barrierDismissible ?? true;
    let resolve!: (result: T | undefined) => void;
    const closed = new Promise<T | undefined>((r) => (resolve = r));
    const entry: OverlayEntry = {
      id: nextId++,
      kind,
      render,
      label: options.label,
      holdsTypedText: options.holdsTypedText,
      mayDismiss: typeof dismissible === 'function' ? dismissible : () => dismissible,
      settle: (r) => resolve(r as T | undefined),
    };
    this.replaceStack([...this.stack.value, entry]);
    return { entry, closed, close: (result) => this.close(entry, result) };
  }

  private page(name: string, argument: unknown, animate: boolean): PageEntry {
    if (this.knownRoutes && !this.knownRoutes.has(name)) {
      throw new Error(`No route named "${name}"`);
    }
    return { id: nextId++, kind: 'page', name, argument, animate, settle: () => {} };
  }

  private replaceStack(next: readonly StackEntry[]): void {
    const before = this.stack.value;
    this.stack.value = next;
    for (const entry of before) {
      if (!next.includes(entry)) {
        entry.settle(undefined);
      }
    }
  }
}

export const nav = new Navigator();
