import { signal } from '@preact/signals';
import { nav } from '../../toolkit/navigator';
import { RouteNames } from '../../route_names';
import { PageController, easeIn } from '../../utils/widgets/page_controller';
import { PAGE_COLORS } from './page_colors';
import { text } from '../../toolkit/texts';

const PAGES = 3;

/** State of the first-run introduction: which page shows and what each page holds. */
export class OnboardingController {
  /** The page the pager last reported as the one nearest the middle. */
  readonly currentPage = signal(0);

  readonly pageController = new PageController({
    pageCount: PAGES,
    onPageChanged: (page) => {
      this.currentPage.value = page;
    },
  });

  // In the app's language, which is settled before the introduction is drawn.
  readonly titles: readonly string[] = [
    text('intro1Title'),
    text('intro2Title'),
    text('intro3Title'),
  ];

  readonly descriptions: readonly string[] = [
    text('intro1Text'),
    text('intro2Text'),
    text('intro3Text'),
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
