import { signal } from '@preact/signals';
import { nav } from '../../toolkit/navigator';
import { RouteNames } from '../../route_names';
import { PageController, easeIn } from '../../utils/widgets/page_controller';
import { PAGE_COLORS } from './page_colors';

const TITLES = ['Direct Messaging', 'No Contact needed', 'Send Message'] as const;

/** State of the first-run introduction: which page shows and what each page holds. */
export class OnboardingController {
  /** The page the pager last reported as the one nearest the middle. */
  readonly currentPage = signal(0);

  readonly pageController = new PageController({
    pageCount: TITLES.length,
    onPageChanged: (page) => {
      this.currentPage.value = page;
    },
  });

  readonly titles: readonly string[] = TITLES;

  readonly descriptions: readonly string[] = [
    'Send messages direct to any number without saving contact',
    'No need to save contact just add number and send. its easy!',
    'Enter Whatsapp number and Text messages and press send button in your messenger app',
  ];

  readonly pageColors: readonly string[] = PAGE_COLORS;

  readonly imageAssets: readonly string[] = ['assets/ob1.png', 'assets/ob2.png', 'assets/ob3.png'];

  get isLastPage(): boolean {
    return this.currentPage.value === this.titles.length - 1;
  }

  /** Moves on one page from wherever the pager stands, even mid-swipe. */
  next(): Promise<void> {
    const pager = this.pageController;
    return pager.animateToPage(Math.round(pager.position.peek()) + 1, {
      duration: 300,
      curve: easeIn,
    });
  }

  skip(): void {
    nav.offAllNamed(RouteNames.home);
  }

  done(): void {
    nav.offNamed(RouteNames.home);
  }
}
