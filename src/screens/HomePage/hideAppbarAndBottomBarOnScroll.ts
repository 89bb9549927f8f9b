import { readRoot } from '@core/RootRegistry';
import { HomePageProvider } from '@provider/HomePageProvider';

import type { ScrollController } from './ScrollController';

/**
 * Hides the dashboard's app bar and bottom bar while the shopper scrolls the home page
 * towards its end, and shows them again only when the shopper moves it back up: events
 * without a move of the shopper's (resizes, the bounce) change nothing. A change that
 * comes while the bars are moving is dropped: the running animation goes to its end
 * first. Nothing is announced while the bars stay as they are, so the views bound to
 * them are not redrawn on every scroll event.
 */
export function hideAppbarAndBottomBarOnScroll(scrollController: ScrollController): void {
  const homePage = readRoot(HomePageProvider);
  scrollController.addListener(() => {
    const bars = homePage.animationController;
    if (bars.isAnimating) return;
    const direction = scrollController.userScrollDirection;
    if (direction === 'reverse' && homePage.barsVisible) {
      // A move back to the top while the bars went away was dropped, and at the top no
      // further move up may come: the bars come back there.
      void bars.forward().then((finished) => {
        if (!finished || homePage.barsVisible || scrollController.offset > 0) return;
        void bars.reverse();
        homePage.showAppAndBottomBars(true);
      });
      homePage.showAppAndBottomBars(false);
    } else if (direction === 'forward' && !homePage.barsVisible) {
      void bars.reverse();
      homePage.showAppAndBottomBars(true);
    }
  });
}
