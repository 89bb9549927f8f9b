import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useRead, useSelect } from '@core/rootHooks';
import { primary } from '@helper/Color';
import type { Model } from '@model/Model';
import { HomePageProvider } from '@provider/HomePageProvider';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { Shimmer, ShimmerBox } from '@widgets/Shimmer';
import { useAppTheme } from '@widgets/useAppTheme';
import { useInSight } from '@widgets/useInSight';
import { useTranslated } from '@widgets/useTranslated';

import { openBanner } from './bannerActions';

const ADVANCE_MS = 10_000;
const TURN_MS = 200;
const SLIDER_HEIGHT = 160;
const MARGIN = 10;

// More dots than this would not fit a phone's width: a window of them around the
// current slide is shown instead.
const MAX_DOTS = 15;

/** The page an automatic step moves to: the next one, the first after the last. */
function nextSlidePage(currentPage: number, count: number): number {
  const next = Math.round(currentPage) + 1;
  return next === count ? 0 : next;
}

/** The slides whose dots are shown: all of them, or a window that holds `current`. */
export function dotWindow(current: number, count: number): { start: number; end: number } {
  if (count <= MAX_DOTS) return { start: 0, end: count };
  const start = Math.min(Math.max(0, current - Math.floor(MAX_DOTS / 2)), count - MAX_DOTS);
  return { start, end: start + MAX_DOTS };
}

function Dots({ count }: { count: number }) {
  // Only a window's move redraws the row; each dot follows its own slide.
  const { start, end } = useSelect(HomePageProvider, (h) => dotWindow(h.curSlider, count));
  const dots = [];
  for (let index = start; index < end; index++) dots.push(<Dot key={index} index={index} />);
  return <View style={styles.dots}>{dots}</View>;
}

function Dot({ index }: { index: number }) {
  const theme = useAppTheme();
  const current = useSelect(HomePageProvider, (h) => h.curSlider === index);
  const [progress] = useState(() => new Animated.Value(current ? 1 : 0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: current ? 1 : 0,
      duration: 500,
      useNativeDriver: false,
      isInteraction: false,
    }).start();
  }, [current, progress]);
  const size = progress.interpolate({ inputRange: [0, 1], outputRange: [6, 8] });
  return (
    <Animated.View
      testID={current ? `home.slider.dot.${index}.current` : `home.slider.dot.${index}`}
      style={[
        styles.dot,
        {
          width: size,
          height: size,
          backgroundColor: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [theme.scheme.surface, primary],
          }),
        },
      ]}
    />
  );
}

/**
 * The banner slider: turns to the next slide every 10 seconds while it is in sight; a tap
 * opens its target.
 * Only the slides near the one shown are built.
 */
export function CustomSlider() {
  const { isSliderLoading, sliderImages } = useSelect(HomePageProvider, (h) => ({
    isSliderLoading: h.isSliderLoading,
    sliderImages: h.sliderImages,
  }));
  const provider = useRead(HomePageProvider);
  const { width: screenWidth } = useWindowDimensions();
  const pageWidth = screenWidth - 2 * MARGIN;
  // The page controller: the view it drives, and the page it shows.
  const pages = useRef<FlashListRef<Model> | null>(null);
  const page = useRef(0);
  // Set when the first step found no slides: the advance has stopped for good.
  const stopped = useRef(false);
  const latest = useRef({ pageWidth, count: 0 });
  useEffect(() => {
    latest.current = { pageWidth, count: provider.sliderImages.length };
  });
  // Only while the slider can be seen: turning it behind another tab or screen would
  // redraw the home page under the page the shopper is using.
  const seen = useInSight();

  // After the first frame: one step every 10 seconds, each after the last turn ended;
  // paused while the slider is out of sight, the 10 seconds start again on its return.
  useEffect(() => {
    if (!seen || stopped.current) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const _animateSlider = () => {
      timer = setTimeout(() => {
        if (!live) return;
        const view = pages.current;
        // Not attached (still loading, or no slides then): the advance stops for good.
        if (!view) {
          stopped.current = true;
          return;
        }
        const { count, pageWidth: width } = latest.current;
        const next = nextSlidePage(page.current, count);
        view.scrollToOffset({ offset: next * width, animated: true });
        page.current = next;
        if (count > 0 && provider.curSlider !== next) provider.setCurSlider(next);
        timer = setTimeout(() => {
          if (live) _animateSlider();
        }, TURN_MS);
      }, ADVANCE_MS);
    };
    _animateSlider();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [provider, seen]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth <= 0) return;
    const shown = event.nativeEvent.contentOffset.x / pageWidth;
    page.current = shown;
    const index = Math.round(shown);
    if (index !== provider.curSlider && index >= 0 && index < provider.sliderImages.length) {
      provider.setCurSlider(index);
    }
  };

  if (isSliderLoading) return CustomSlider.sliderLoading();
  if (sliderImages.length === 0) return null;

  return (
    <View style={styles.slider} testID="home.slider">
      <View style={{ height: SLIDER_HEIGHT }}>
        <FlashList
          ref={pages}
          data={sliderImages}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          alwaysBounceHorizontal
          extraData={pageWidth}
          keyExtractor={(slide, index) => `${slide.id ?? ''}:${index}`}
          renderItem={({ item, index }) => (
            <SlidePage slide={item} index={index} width={pageWidth} />
          )}
        />
      </View>
      <Dots count={sliderImages.length} />
    </View>
  );
}

function SlidePage({ slide, index, width }: { slide: Model; index: number; width: number }) {
  const t = useTranslated();
  return (
    <Pressable
      onPress={() => void openBanner(slide, 'slider_url')}
      style={[styles.page, { width }]}
      accessibilityRole="button"
      accessibilityLabel={`${t('SLIDE_LBL')} ${index + 1}`}
      testID={`home.slider.slide.${index}`}
    >
      {DesignConfiguration.getCacheNotworkImage({
        url: slide.image ?? '',
        fit: 'cover',
        style: styles.image,
      })}
    </Pressable>
  );
}

function SliderLoading() {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.loading} testID="home.slider.loading">
      <Shimmer>
        <ShimmerBox width="100%" height={width / 2} />
      </Shimmer>
    </View>
  );
}

CustomSlider.sliderLoading = () => <SliderLoading />;

const styles = StyleSheet.create({
  slider: { marginHorizontal: MARGIN },
  page: { height: SLIDER_HEIGHT, borderRadius: 5, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 10 },
  dot: { borderRadius: 5, marginHorizontal: 2, marginVertical: 10 },
  loading: { marginVertical: 10, width: '100%' },
});
