import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { isRtl } from '@helper/DemoLocalization';
import { tabPages } from '@src/pages';
import { ErrorBoundary } from '@widgets/ErrorBoundary';
import { PageShownContext } from '@widgets/PageShown';
import { useInert } from '@widgets/useInert';
import { useLocale } from '@widgets/useTranslated';

import type { TabController } from './TabController';
import { AllCategory } from '../AllCategory/AllCategory';
import { HomePage } from '../HomePage/HomePage';

// The tabs the start does not show are loaded when first built.
const pages = [
  () => <HomePage />,
  () => <AllCategory />,
  () => <tabPages.Explore />,
  () => <tabPages.Cart isDashboardTab />,
  () => <tabPages.MyProfile />,
];

/** The pages built so far, with `wanted` added. */
function withPages(built: ReadonlySet<number>, wanted: readonly number[]): ReadonlySet<number> {
  const added = wanted.filter((i) => i >= 0 && i < pages.length && !built.has(i));
  return added.length ? new Set([...built, ...added]) : built;
}

// A page counts as reached when the view rests within this distance of it.
const REST_TOLERANCE = 1;
// Longer than any animated move between two tabs takes.
const MOVE_FALLBACK_MS = 800;

/**
 * The five tab pages side by side, swiped one screen at a time and moved by the tab
 * controller. A page is built when it is shown, and a neighbour when the shopper's swipe
 * starts to bring it into view (built ahead of a swipe, the neighbours would hold up the
 * page just shown). Each is then kept, so a tab keeps its state while another is shown.
 */
export const TabPages = memo(function TabPages({
  tabController,
  selectedIndex,
}: {
  tabController: TabController;
  selectedIndex: number;
}) {
  const { width } = useWindowDimensions();
  const pageDirection = isRtl(useLocale()) ? 'rtl' : 'ltr';
  const scroller = useRef<ScrollView>(null);
  // The tab an `animateTo` is moving to; positions passed on the way are not rests.
  const target = useRef<number | undefined>(undefined);
  const offset = useRef(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => withPages(new Set(), [0]));
  const [builtFor, setBuiltFor] = useState(0);
  if (builtFor !== selectedIndex) {
    setBuiltFor(selectedIndex);
    setBuilt(withPages(built, [selectedIndex]));
  }
  const buildPages = (wanted: readonly number[]) => setBuilt((b) => withPages(b, wanted));

  useEffect(() => {
    let fallback: ReturnType<typeof setTimeout> | undefined;
    const stop = tabController.onMove((index) => {
      // Already there: no scroll event will come to end the move.
      target.current =
        Math.abs(offset.current - index * width) > REST_TOLERANCE ? index : undefined;
      scroller.current?.scrollTo({ x: index * width, animated: true });
      // A layout change during the animation (the bars come and go with the tab) can cut
      // it short; then the page is put in place without one.
      clearTimeout(fallback);
      fallback = setTimeout(() => {
        if (target.current !== index) return;
        scroller.current?.scrollTo({ x: index * width, animated: false });
      }, MOVE_FALLBACK_MS);
    });
    return () => {
      clearTimeout(fallback);
      stop();
    };
  }, [tabController, width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Hidden under a pushed page, the browser may drop the view's offset to 0: no swipe.
    if (width <= 0 || event.nativeEvent.layoutMeasurement.width <= 0) return;
    const x = event.nativeEvent.contentOffset.x;
    offset.current = x;
    const index = Math.round(x / width);
    if (Math.abs(x - index * width) > REST_TOLERANCE) {
      // The pages a move of the controller's passes stay unbuilt; the shopper's own
      // swipe shows the two it lies between.
      if (target.current === undefined) buildPages([Math.floor(x / width), Math.ceil(x / width)]);
      return;
    }
    if (target.current !== undefined) {
      if (index !== target.current) return;
      target.current = undefined;
    }
    tabController.settle(index);
  };

  return (
    <ScrollView
      ref={scroller}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      // The shopper's own swipe ends any move the controller asked for.
      onTouchStart={() => (target.current = undefined)}
      onScrollBeginDrag={() => {
        target.current = undefined;
        const index = Math.round(offset.current / width);
        buildPages([index - 1, index + 1]);
      }}
      onLayout={() =>
        scroller.current?.scrollTo({ x: tabController.index * width, animated: false })
      }
      // Laid out left to right in every language: a right-to-left scroller's offsets run
      // the other way on the web, which left every tab but home out of sight.
      style={[styles.pager, styles.leftToRight]}
      testID="dashboard.pages"
    >
      {pages.map((Page, index) => (
        <TabPage
          key={index}
          shown={index === selectedIndex}
          style={[styles.page, { width, direction: pageDirection }]}
          testID={`dashboard.page.${index}`}
        >
          {built.has(index) ? (
            // A page that fails to build leaves the bars and the other tabs working.
            <ErrorBoundary>
              <Page />
            </ErrorBoundary>
          ) : null}
        </TabPage>
      ))}
    </ScrollView>
  );
});

/** One tab's page; the pages not shown are kept out of reach of assistive technology. */
function TabPage({
  shown,
  style,
  testID,
  children,
}: {
  shown: boolean;
  style: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}) {
  const view = useRef<View>(null);
  useInert(view, !shown);
  return (
    <View ref={view} aria-hidden={!shown} style={style} testID={testID}>
      <PageShownContext.Provider value={shown}>{children}</PageShownContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  leftToRight: { direction: 'ltr' },
  page: { flex: 1 },
});
