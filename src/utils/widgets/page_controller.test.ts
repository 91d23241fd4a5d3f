/*
 * Runs the controller against a detached element whose width is stubbed, so a scroll offset turns
 * into a page position by plain division. Tests act as the browser would: they set the offset,
 * dispatch scroll and touch events, and advance a fake clock to run animation frames. What the
 * controller reports is collected in arrays and checked together with the element's final offset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageController, easeIn } from './page_controller';

const WIDTH = 400;

/**
 * The width is stubbed on the prototype because the test DOM does no layout, and the controller
 * ignores scrolling while clientWidth is 0. Elements a test creates later get the same width.
 */
function pager(pageCount = 3) {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
  const element = document.createElement('div');
  const reported: number[] = [];
  const reportedAt: { position: number; time: number }[] = [];
  const controller: PageController = new PageController({
    pageCount,
    onPageChanged: (p) => {
      reported.push(p);
      // The controller stores the new position before it calls back, so this captures the position
      // that caused the report.
      reportedAt.push({ position: controller.position.peek(), time: performance.now() });
    },
  });
  const detach = controller.attach(element);
  const positions: number[] = [];
  controller.position.subscribe((p) => positions.push(p));
  // Subscribing calls back at once with the current value; clearing drops that entry so only later
  // moves remain.
  positions.length = 0;
  return { element, controller, reported, reportedAt, positions, detach };
}

function swipeTo(element: HTMLElement, scrollLeft: number) {
  // The scroll listener reads the offset when the event arrives, so it has to be set first.
  element.scrollLeft = scrollLeft;
  element.dispatchEvent(new Event('scroll'));
}

describe('easeIn', () => {
  // Reference values of CSS `ease-in`, cubic-bezier(0.42, 0, 1, 1).
  it.each([
    [0, 0],
    [0.25, 0.0935],
    [0.5, 0.3154],
    [0.75, 0.6219],
    [1, 1],
  ])('at %s is %s', (t, y) => {
    expect(easeIn(t)).toBeCloseTo(y, 3);
  });
});

describe('PageController', () => {
  // Animation frames and the clock are fake: an animation runs as far as the test advances time.
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('follows scrolling continuously and reports each new nearest page once', () => {
    const { element, controller, reported } = pager();
    swipeTo(element, 100);
    expect(controller.position.value).toBe(0.25);
    // 199 / 400 = 0.4975 still rounds to page 0; 200 gives exactly 0.5, which rounds up to page 1.
    swipeTo(element, 199);
    expect(reported).toEqual([]);
    swipeTo(element, 200);
    swipeTo(element, 300);
    swipeTo(element, 400);
    expect(reported).toEqual([1]);
    swipeTo(element, 150);
    expect(reported).toEqual([1, 0]);
  });

  it('keeps the position within the pages when the view overscrolls', () => {
    const { element, controller } = pager();
    // -60 / 400 = -0.15 is raised to 0, and 1200 / 400 = 3 is lowered to the last index, 2.
    swipeTo(element, -60);
    expect(controller.position.value).toBe(0);
    swipeTo(element, 3 * WIDTH);
    expect(controller.position.value).toBe(2);
  });

  it('animates with an ease-in curve, reporting the new page half-way, and rests on it', async () => {
    const { element, controller, reported, reportedAt, positions } = pager();
    const started = performance.now();
    const moving = controller.animateToPage(1, { duration: 300, curve: easeIn });
    // The animation counts its time from its first frame, not from the call, so it needs somewhat
    // more than 300 ms to finish.
    await vi.advanceTimersByTimeAsync(400);
    await moving;

    expect(performance.now() - started).toBeGreaterThanOrEqual(300);
    expect(element.scrollLeft).toBe(WIDTH);
    expect(positions.at(-1)).toBe(1);
    expect(positions.some((p) => p > 0 && p < 1)).toBe(true);
    // Equal to its own sorted copy means the position did not step backwards.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(reported).toEqual([1]);
    expect(reportedAt[0].position).toBeGreaterThanOrEqual(0.5);
    // Ease-in reaches half the way only after about two thirds of the time (linear: half).
    expect(reportedAt[0].time - started).toBeGreaterThan(190);
    expect(element.dataset.animating).toBeUndefined();

    const next = controller.animateToPage(2, { duration: 300, curve: easeIn });
    await vi.advanceTimersByTimeAsync(400);
    await next;
    expect(reported).toEqual([1, 2]);
    expect(reportedAt[1].position).toBeGreaterThanOrEqual(1.5);
  });

  it('turns snapping off while animating and stops where a touch takes hold', async () => {
    const { element, controller, positions } = pager();
    const moving = controller.animateToPage(2, { duration: 3000, curve: easeIn });
    // The flag is set in the call itself, before any frame has run.
    expect(element.dataset.animating).toBe('');
    await vi.advanceTimersByTimeAsync(1000);
    expect(positions.at(-1)).toBeGreaterThan(0.05);

    element.dispatchEvent(new Event('touchstart'));
    // Interrupting resolves the promise too, so this await returns without advancing the clock.
    await moving;
    const held = controller.position.value;
    expect(held).toBeLessThan(2);
    expect(element.dataset.animating).toBeUndefined();
    // Long enough for the rest of the animation, so a frame left scheduled would show up as
    // movement.
    await vi.advanceTimersByTimeAsync(3000);
    expect(controller.position.value).toBe(held);
  });

  it('clamps the target to the pages and restores its position on a new element', async () => {
    const { element, controller, detach } = pager();
    // Page 5 is clamped to 2. A zero duration still waits for one frame, which jumps straight to
    // the end.
    const moving = controller.animateToPage(5, { duration: 0, curve: easeIn });
    await vi.advanceTimersByTimeAsync(16);
    await moving;
    expect(element.scrollLeft).toBe(2 * WIDTH);
    detach();

    const redrawn = document.createElement('div');
    // The controller was attached before, so it writes its position into the new element: 2 * 400
    // = 800.
    controller.attach(redrawn);
    expect(redrawn.scrollLeft).toBe(2 * WIDTH);
    expect(controller.page).toBe(2);
  });

  it('takes over a pager the user has already swiped, and reports that page', () => {
    // Set up by hand because pager() already attaches an element, and only the first attach reads
    // the offset instead of writing it.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
    const reported: number[] = [];
    const controller = new PageController({ pageCount: 3, onPageChanged: (p) => reported.push(p) });
    // Drawn into the HTML and swiped to the second page before the app was there.
    const drawn = document.createElement('div');
    drawn.scrollLeft = WIDTH;

    controller.attach(drawn);
    expect(drawn.scrollLeft).toBe(WIDTH);
    expect(controller.position.value).toBe(1);
    expect(reported).toEqual([1]);
  });

  // Lifting at 0.7 allows pages 0 to 1, so 900 / 400 = 2.25 is pulled back to 1. Lifting at 1.3
  // allows 1 to 2, so 0.25 is raised to 1. Lifting exactly on 1 allows 0 to 2.
  it.each([
    ['past the next page', 0.7, 900, 1],
    ['back past the page before', 1.3, 100, 1],
    ['lifted right on a page, past its neighbour', 1, 900, 2],
  ])('a fling that sails %s after the lift stops on it', (_, lifted, flungTo, stopped) => {
    const { element, controller } = pager();
    swipeTo(element, lifted * WIDTH);
    // A plain Event carries no touches list, which the controller takes as the last finger
    // leaving.
    element.dispatchEvent(new Event('touchend'));
    swipeTo(element, flungTo);
    expect(element.scrollLeft).toBe(stopped * WIDTH);
    expect(controller.position.value).toBe(stopped);
  });

  it('leaves a finger that drags across pages, and the arrow, alone', async () => {
    const { element, controller } = pager();
    element.dispatchEvent(new Event('touchstart'));
    swipeTo(element, 2 * WIDTH);
    expect(controller.position.value).toBe(2);

    swipeTo(element, 0.7 * WIDTH);
    element.dispatchEvent(new Event('touchend'));
    // The lift at 0.7 limits a fling to pages 0 and 1; animateToPage drops that limit before
    // moving, so page 2 can be reached.
    const moving = controller.animateToPage(2, { duration: 0, curve: easeIn });
    await vi.advanceTimersByTimeAsync(16);
    await moving;
    expect(controller.position.value).toBe(2);
  });
});
