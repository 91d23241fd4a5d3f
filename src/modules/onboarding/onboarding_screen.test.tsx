import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { nav } from '../../toolkit/navigator';
import { renderWithApp } from '../../testing/render_with_app';
import type { OnboardingController } from './onboarding_controller';
import { onboardingPage } from './onboarding_screen';

// The screen makes its own controller; the tests read its state through the one it made.
const made = vi.hoisted(() => [] as OnboardingController[]);
vi.mock('./onboarding_controller', async (original) => {
  const real = await original<typeof import('./onboarding_controller')>();
  class Seen extends real.OnboardingController {
    constructor() {
      super();
      made.push(this);
    }
  }
  return { ...real, OnboardingController: Seen };
});

const WIDTH = 400;

async function openIntroduction() {
  // happy-dom lays nothing out: give the pager a width so positions can be read from it.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
  // As at start-up, the pages' code is there before the screen is drawn.
  await onboardingPage.load();
  renderWithApp('/onboarding');
  const controller = made.at(-1)!;
  const pager = screen.getByRole('region', { name: 'Introduction' });
  return { controller, pager };
}

function swipeTo(pager: HTMLElement, position: number) {
  pager.scrollLeft = position * WIDTH;
  fireEvent.scroll(pager);
}

async function pressNextUntilRest(controller: OnboardingController, to: number) {
  fireEvent.click(screen.getByRole('button', { name: 'Next' }));
  await waitFor(() => expect(controller.pageController.position.value).toBe(to));
}

function routes() {
  return nav.stack.value.map((e) => (e.kind === 'page' ? e.name : e.kind));
}

describe('introduction', () => {
  it('opens on the first page with "Skip" and the arrow, the three pages in order', async () => {
    const { controller } = await openIntroduction();
    expect(controller.currentPage.value).toBe(0);
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();

    const pages = screen.getAllByRole('region').filter((r) => r.tagName === 'SECTION');
    const expected = [
      ['Direct Messaging', 'Send messages direct', '/assets/ob1.png', 'var(--intro-page-1)'],
      ['No Contact needed', 'No need to save contact', '/assets/ob2.png', 'var(--intro-page-2)'],
      ['Send Message', 'Enter Whatsapp number', '/assets/ob3.png', 'var(--intro-page-3)'],
    ];
    expect(pages).toHaveLength(3);
    pages.forEach((page, i) => {
      const [title, description, image, colour] = expected[i];
      expect(within(page).getByRole('heading')).toHaveTextContent(title);
      expect(page).toHaveTextContent(description);
      expect(page.querySelector('img')).toHaveAttribute('src', image);
      expect(page.style.backgroundColor).toBe(colour);
    });
  });

  it('steps to the last page with the arrow, then back by swiping', async () => {
    const { controller, pager } = await openIntroduction();
    await pressNextUntilRest(controller, 1);
    expect(controller.currentPage.value).toBe(1);
    expect(screen.getByRole('button', { name: 'Skip' })).toBeInTheDocument();

    await pressNextUntilRest(controller, 2);
    expect(controller.currentPage.value).toBe(2);
    expect(await screen.findByRole('button', { name: 'Done' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.getByTestId('worm').style.insetInlineStart).toBe('36px');

    swipeTo(pager, 1.4);
    expect(controller.currentPage.value).toBe(1);
    expect(await screen.findByRole('button', { name: 'Skip' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Next' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
  });

  it.each([
    [0.4, 1],
    [0.6, 2],
  ])('the arrow pressed mid-swipe at %s moves on to page %s', async (from, to) => {
    const { controller, pager } = await openIntroduction();
    swipeTo(pager, from);
    await pressNextUntilRest(controller, to);
  });

  it.each(['Skip', 'Done'])(
    '"%s" leaves the home screen alone on the stack, the introduction gone with its controller',
    async (name) => {
      const { pager } = await openIntroduction();
      if (name === 'Done') swipeTo(pager, 2);
      const button = await screen.findByRole('button', { name });

      fireEvent.click(button);
      expect(routes()).toEqual(['/HomePage']);
      expect(await screen.findByRole('heading', { name: 'Sendora' })).toBeInTheDocument();
      expect(screen.queryByRole('region', { name: 'Introduction' })).toBeNull();
      expect(nav.handleBack()).toBe(false);
    },
  );

  it('a second "Done" that still reaches the old button opens nothing more', async () => {
    const { pager } = await openIntroduction();
    swipeTo(pager, 2);
    const done = await screen.findByRole('button', { name: 'Done' });
    fireEvent.click(done);
    const home = nav.stack.value[0];
    fireEvent.click(done);
    expect(nav.stack.value).toEqual([home]);
  });
});
