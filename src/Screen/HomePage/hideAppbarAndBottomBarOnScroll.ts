import { readRoot } from '@core/RootRegistry';
import { HomePageProvider } from '@provider/HomePageProvider';

import type { ScrollController } from './ScrollController';

/**
 * Hides the dashboard's app bar and bottom bar while the home page scrolls towards its
 * end and shows them for any other movement. A change that comes while the bars are
 * moving is dropped: the running animation goes to its end first.
 */
export function hideAppbarAndBottomBarOnScroll(scrollController: ScrollController): void {
  const homePage = readRoot(HomePageProvider);
  scrollController.addListener(() => {
    const bars = homePage.animationController;
    if (bars.isAnimating) return;
    if (scrollController.userScrollDirection === 'reverse') {
      void bars.forward();
      homePage.showAppAndBottomBars(false);
    } else {
      void bars.reverse();
      homePage.showAppAndBottomBars(true);
    }
  });
}
