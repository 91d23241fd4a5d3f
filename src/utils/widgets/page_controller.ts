import { signal, type ReadonlySignal } from '@preact/signals';

export type Curve = (t: number) => number;

/** A cubic Bézier timing curve from (0, 0) to (1, 1), as CSS `cubic-bezier()` defines it. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) * (1 - s) + 3 * b * s * s * (1 - s) + s * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(s) rises monotonically, so halving the interval finds s for the given time.
    let lo = 0;
    let hi = 1;
    for (let n = 0; n < 30; n++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const easeIn = cubicBezier(0.42, 0, 1, 1);

export interface PageControllerOptions {
  pageCount: number;
  /** Called when another page becomes the one nearest the middle of the view. */
  onPageChanged?: (page: number) => void;
}

export interface AnimateOptions {
  duration: number;
  curve: Curve;
}

/**
 * Drives a horizontal pager of full-width pages and reports its continuous position: 0 on the
 * first page, 1 on the second, 0.5 half-way between them. Right to left, the first page is at
 * the right and the pager scrolls leftwards (its scrollLeft runs from 0 down).
 */
export class PageController {
  private readonly _position = signal(0);
  readonly position: ReadonlySignal<number> = this._position;
  private element: HTMLElement | null = null;
  private reportedPage = 0;
  private frame = 0;
  private finishAnimation: (() => void) | null = null;
  private attached = false;
  /** The pages a fling may end on, from the finger's lift until the next hold. */
  private fling: { low: number; high: number } | null = null;
  /** 1 left to right, -1 right to left: what scrollLeft is multiplied by to be a position. */
  private sign = 1;

  constructor(private readonly options: PageControllerOptions) {}

  get pageCount(): number {
    return this.options.pageCount;
  }

  /** The page nearest the middle of the view. */
  get page(): number {
    return this.clamp(Math.round(this._position.peek()));
  }

  /** Binds the pager's scrolling element; the returned function unbinds it. */
  attach(element: HTMLElement): () => void {
    this.element = element;
    this.sign = getComputedStyle(element).direction === 'rtl' ? -1 : 1;
    if (this.attached) {
      // A pager drawn anew (e.g. after a rebuild) opens where the last one stood.
      this.scrollTo(element, this._position.peek() * element.clientWidth);
    } else {
      // The first pager may be one drawn into the HTML that the user has already swiped (or is
      // swiping) before the app took it over: it stands where the user took it, and writing a
      // position into it would throw that swipe away.
      this.attached = true;
      this.sync();
    }
    const sync = () => {
      this.sync();
      this.holdFlingToNextPage(element);
    };
    // A finger, wheel or key taking hold ends a running animation so the two never fight.
    const interrupt = () => {
      this.stop();
      this.fling = null;
    };
    const lift = (event: TouchEvent) => {
      if (event.touches?.length) return;
      // What the swipe carries on with after the finger lifts may end on either page the finger
      // left the pager between (or a neighbour, when it lifted right on a page), never further.
      const p = this._position.peek();
      this.fling = { low: Math.ceil(p) - 1, high: Math.floor(p) + 1 };
    };
    element.addEventListener('scroll', sync, { passive: true });
    element.addEventListener('pointerdown', interrupt, { passive: true });
    element.addEventListener('touchstart', interrupt, { passive: true });
    element.addEventListener('touchend', lift, { passive: true });
    element.addEventListener('touchcancel', lift, { passive: true });
    element.addEventListener('wheel', interrupt, { passive: true });
    element.addEventListener('keydown', interrupt);
    return () => {
      this.stop();
      this.fling = null;
      element.removeEventListener('scroll', sync);
      element.removeEventListener('pointerdown', interrupt);
      element.removeEventListener('touchstart', interrupt);
      element.removeEventListener('touchend', lift);
      element.removeEventListener('touchcancel', lift);
      element.removeEventListener('wheel', interrupt);
      element.removeEventListener('keydown', interrupt);
      if (this.element === element) this.element = null;
    };
  }

  /**
   * A fling moves one page. `scroll-snap-stop` asks the browser for that, but a fling can still
   * sail past the next page (seen in Chromium when its main thread is busy as the finger lifts):
   * the pager is then stopped on that page, which also ends the browser's fling.
   */
  private holdFlingToNextPage(element: HTMLElement): void {
    const fling = this.fling;
    if (!fling || element.clientWidth === 0) return;
    const p = this.scrolled(element) / element.clientWidth;
    const page = p > fling.high ? fling.high : p < fling.low ? fling.low : null;
    if (page === null) return;
    this.fling = null;
    this.scrollTo(element, page * element.clientWidth);
    this.sync();
  }

  /** Moves to the page over the given time; settles when the pager rests or is interrupted. */
  animateToPage(page: number, { duration, curve }: AnimateOptions): Promise<void> {
    this.stop();
    this.fling = null;
    const element = this.element;
    const target = this.clamp(page);
    if (!element || element.clientWidth === 0) {
      this.setPosition(target);
      return Promise.resolve();
    }
    const from = this.scrolled(element);
    const to = target * element.clientWidth;
    // Snapping would pull every intermediate frame back onto a page.
    element.dataset.animating = '';
    return new Promise((resolve) => {
      this.finishAnimation = () => {
        delete element.dataset.animating;
        this.finishAnimation = null;
        resolve();
      };
      let start: number | undefined;
      const step = (now: number) => {
        start ??= now;
        const t = duration > 0 ? Math.min(1, (now - start) / duration) : 1;
        this.scrollTo(element, from + (to - from) * curve(t));
        this.sync();
        if (t < 1) this.frame = requestAnimationFrame(step);
        else this.finishAnimation?.();
      };
      this.frame = requestAnimationFrame(step);
    });
  }

  /** Ends a running animation where it stands. */
  stop(): void {
    cancelAnimationFrame(this.frame);
    this.finishAnimation?.();
  }

  /** Reads the position from the scrolling element. */
  sync(): void {
    const element = this.element;
    if (!element || element.clientWidth === 0) return;
    this.setPosition(this.scrolled(element) / element.clientWidth);
  }

  /** How far the pager has moved from its first page, in pixels, whichever way it reads. */
  private scrolled(element: HTMLElement): number {
    return element.scrollLeft * this.sign;
  }

  private scrollTo(element: HTMLElement, distance: number): void {
    element.scrollLeft = distance * this.sign;
  }

  private setPosition(position: number): void {
    this._position.value = Math.min(Math.max(position, 0), this.options.pageCount - 1);
    const page = this.page;
    if (page !== this.reportedPage) {
      this.reportedPage = page;
      this.options.onPageChanged?.(page);
    }
  }

  private clamp(page: number): number {
    return Math.min(Math.max(page, 0), this.options.pageCount - 1);
  }
}
