/*
 * Lays the pages out in a horizontal paging scroll view and turns its pixel offset into page
 * numbers. Swipes and `animateToPage` both end in `onScroll`, so both are reported through
 * `onPageChanged` in the same way. Refs hold the scroll position and the last reported page, so
 * scrolling itself renders nothing here.
 */
import {
  type ReactNode,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  type Ref,
} from 'react';
import {
  Animated,
  Easing,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

export interface PagerHandle {
  /** Moves to `page` with the pager's own animation. */
  animateToPage(page: number): void;
}

/**
 * Full-width pages side by side, one in view at a time, bouncing at the ends. It starts
 * at `initialPage` and reports each page that comes into view.
 */
export function ZoomPager({
  count,
  width,
  height,
  initialPage,
  onPageChanged,
  renderPage,
  ref,
  testID,
}: {
  count: number;
  width: number;
  height: number;
  initialPage: number;
  onPageChanged: (page: number) => void;
  renderPage: (page: number) => ReactNode;
  ref?: Ref<PagerHandle>;
  testID?: string;
}) {
  const scroll = useRef<ScrollView>(null);
  const current = useRef(initialPage);
  const placed = useRef(false);
  // Start point in pixels for the next animation. It begins at the initial page so that a move
  // made before any scroll event does not start from 0.
  const offset = useRef(initialPage * width);

  useImperativeHandle(ref, () => ({
    animateToPage(page: number) {
      // 200 ms along a straight line, frame by frame.
      const moving = new Animated.Value(offset.current);
      // The listener needs each value in JavaScript to move the scroll view itself, hence
      // `useNativeDriver: false` below.
      moving.addListener(({ value }) => scroll.current?.scrollTo({ x: value, animated: false }));
      Animated.timing(moving, {
        toValue: page * width,
        duration: 200,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start(() => moving.removeAllListeners());
    },
  }));

  const place = useCallback(() => {
    // Both the effect and `onLayout` call this. The flag keeps a later layout from pulling the
    // user back, and a width of 0 leaves it unset so that a later call can still place the page.
    if (placed.current || width <= 0) return;
    placed.current = true;
    scroll.current?.scrollTo({ x: initialPage * width, animated: false });
  }, [initialPage, width]);
  useEffect(() => {
    placed.current = false;
    place();
  }, [place]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
    if (width <= 0) return;
    // Rounding switches pages at the halfway point: with a width of 400, offset 610 gives 1.525
    // and so page 2. The clamp covers the bounce at the ends, where offset -250 would otherwise
    // give page -1.
    const page = Math.max(
      0,
      Math.min(count - 1, Math.round(event.nativeEvent.contentOffset.x / width)),
    );
    if (page !== current.current) {
      current.current = page;
      onPageChanged(page);
    }
  };

  return (
    <ScrollView
      ref={scroll}
      horizontal
      pagingEnabled
      bounces
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={place}
      contentOffset={{ x: initialPage * width, y: 0 }}
      style={styles.fill}
      testID={testID}
    >
      {Array.from({ length: count }, (_, page) => (
        <View
          key={page}
          style={{ width, height }}
          testID={testID ? `${testID}.page.${page}` : undefined}
        >
          {renderPage(page)}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
