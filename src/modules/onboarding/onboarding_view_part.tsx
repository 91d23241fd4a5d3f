/*
 * Draws the introduction: a pager with one section per title, and a row with the skip button, the
 * page indicator and the button that moves on. OnboardingScreen makes the controller and hands it
 * down; the pager reports page changes to it, and BottomRow reads the current page back to choose
 * its buttons. Taps go to the controller, which moves the pager or opens the home screen.
 */
import { mdiChevronRight } from '@mdi/js';
import { Icon } from '../../utils/widgets/icon';
import { PageIndicator } from '../../utils/widgets/page_indicator';
import { Page, PageView } from '../../utils/widgets/page_view';
import { useState } from 'preact/hooks';
import { text } from '../../toolkit/texts';
import { OnboardingController } from './onboarding_controller';
import styles from './onboarding.module.css';

/** The introduction's screen, with its controller for as long as it is shown. */
export function OnboardingScreen() {
  // The initialiser runs once per mount, so redraws keep the same controller and a later showing
  // starts again at page 0.
  const [controller] = useState(() => new OnboardingController());
  return <OnboardingView controller={controller} />;
}

interface Props {
  controller: OnboardingController;
}

/** The three introduction pages with the row of controls over their lower edge. */
export function OnboardingView({ controller }: Props) {
  // One index runs through titles, colours, images and descriptions, so the four arrays must keep
  // the same length and order. Titles also serve as keys and must differ from one another.
  return (
    // The page's main landmark, as the home screen's <main> is.
    <main class={styles.screen}>
      <PageView controller={controller.pageController} label={text('introduction')}>
        {controller.titles.map((title, i) => (
          <Page key={title}>
            <section
              class={styles.page}
              style={{ backgroundColor: controller.pageColors[i] }}
              aria-label={`${i + 1} of ${controller.titles.length}`}
            >
              <h2 class={styles.title}>{title}</h2>
              <div class={styles.imageBox}>
                <img
                  class={styles.image}
                  src={import.meta.env.BASE_URL + controller.imageAssets[i]}
                  alt=""
                  decoding="async"
                  draggable={false}
                />
              </div>
              <p class={styles.description}>{controller.descriptions[i]}</p>
            </section>
          </Page>
        ))}
      </PageView>
      <BottomRow controller={controller} />
    </main>
  );
}

function BottomRow({ controller }: Props) {
  // Reads the currentPage signal, so a page change redraws this row and not the pages above it.
  // With three titles the last page is index 2: there 'Skip' goes and 'Next' becomes 'Done'. The
  // indicator is given the position signal itself, not its value, so this row does not subscribe
  // to the steps of a swipe.
  const last = controller.isLastPage;
  return (
    <div class={styles.bottomRow}>
      <div class={styles.left}>
        {last ? (
          <div class={styles.emptySlot} />
        ) : (
          <button type="button" class={styles.textButton} onClick={() => controller.skip()}>
            {text('skip')}
          </button>
        )}
      </div>
      <PageIndicator
        position={controller.pageController.position}
        count={controller.titles.length}
      />
      <div class={styles.right}>
        {/* One button for both states, so the focus stays on it when "Next" becomes "Done". */}
        <button
          type="button"
          class={last ? styles.textButton : styles.iconButton}
          aria-label={last ? undefined : text('next')}
          onClick={() => (last ? controller.done() : void controller.next())}
        >
          {last ? text('done') : <Icon path={mdiChevronRight} size={28} />}
        </button>
      </div>
    </div>
  );
}
