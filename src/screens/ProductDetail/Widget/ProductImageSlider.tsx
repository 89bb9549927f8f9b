/*
 * Pages sideways through a product's pictures and reports the page in view. Scroll events are
 * rounded to a page number and passed to `onPageChanged`; the dots follow `curSlider`, so the
 * owner must hand the new page back for them to move. Jumps go the other way, through the handle
 * on `controllerRef`. Both paths share the `shown` ref, the last page known, which keeps a page
 * from being reported again on each scroll event.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { primary } from '@helper/Color';
import type { Product } from '@model/Product';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { useTranslated } from '@widgets/useTranslated';

import type { PageController } from '../useProductDetailState';
import { DetailIcon } from './DetailIcon';

const DOT_IDLE = '#D3D3D3';

function Dot({ active }: { active: boolean }) {
  const [colour] = useAnimatedFlag(active);
  const backgroundColor = colour.interpolate({
    inputRange: [0, 1],
    outputRange: [DOT_IDLE, primary],
  });
  return (
    <Animated.View
      style={[styles.dot, { backgroundColor }]}
      accessibilityState={{ selected: active }}
      testID={active ? 'productDetail.slider.dot.active' : 'productDetail.slider.dot'}
    />
  );
}

// 0 or 1, easing over 500 ms whenever the flag flips; still until it first does.
function useAnimatedFlag(on: boolean): [Animated.Value] {
  // The initialiser function creates one animated value per mount, already at its resting
  // position, so a dot that starts active is drawn in full colour without easing in.
  const [value] = useState(() => new Animated.Value(on ? 1 : 0));
  const target = useRef(on);
  useEffect(() => {
    // On mount the target already equals the flag, so the effect's first run starts nothing.
    if (target.current === on) return;
    target.current = on;
    // The value feeds a background colour, not opacity or a transform, so it runs on the
    // JavaScript driver. With `isInteraction` off, the half second does not hold back work queued
    // behind interactions.
    const run = Animated.timing(value, {
      toValue: on ? 1 : 0,
      duration: 500,
      useNativeDriver: false,
      isInteraction: false,
    });
    // Starting a run replaces one still under way on the same value, so a quick flip back eases
    // from the colour reached so far.
    run.start();
  }, [on, value]);
  return [value];
}

export interface ProductImageSliderProps {
  model: Product;
  /**
   * An entry is a picture's address, the marker "youtube" for the video page, or null, which is
   * passed to the image helper as an empty address.
   */
  sliderList: readonly (string | null)[];
  curSlider: number;
  width: number;
  height: number;
  /** The pager's handle, for jumps to a variant's picture. */
  controllerRef: Ref<PageController>;
  onPageChanged: (page: number) => void;
  onTap: () => void;
}

/** The pictures and the video page of the product, with page dots and the food mark. */
export function ProductImageSlider({
  model,
  sliderList,
  curSlider,
  width,
  height,
  controllerRef,
  onPageChanged,
  onTap,
}: ProductImageSliderProps) {
  const t = useTranslated();
  const pager = useRef<ScrollView>(null);
  const shown = useRef(curSlider);
  // Rebuilt when the width changes, because a page's offset depends on it: page 2 at width 400
  // lies at x 800.
  useImperativeHandle(
    controllerRef,
    () => ({
      jumpToPage(page: number) {
        // Recorded before scrolling, so the scroll events of the jump round to a page already
        // known and are not reported as a swipe. The caller therefore has to update `curSlider`
        // itself.
        shown.current = page;
        pager.current?.scrollTo({ x: page * width, y: 0, animated: false });
      },
    }),
    [width],
  );

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page, so the page changes halfway through a swipe: offset 620 at width
    // 400 is 1.55 and gives page 2. The lower bound of 1 avoids dividing by zero when the width is
    // 0.
    const page = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    if (page !== shown.current) {
      shown.current = page;
      onPageChanged(page);
    }
  };

  const indicator = model.indicator === '1' ? 'veg' : model.indicator === '2' ? 'nonVeg' : null;
  // The dots and the food mark lie over the pager with pointer events off, so taps and swipes
  // there still reach the picture beneath.
  return (
    <View style={{ width, height }} testID="productDetail.slider">
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        scrollEventThrottle={16}
        onScroll={onScrollEnd}
        contentOffset={{ x: curSlider * width, y: 0 }}
      >
        {sliderList.map((entry, i) => (
          <Pressable
            key={i}
            onPress={onTap}
            style={[styles.page, { width, height }]}
            testID={`productDetail.slider.page.${i}`}
            accessibilityRole="button"
            accessibilityLabel={`${model.name ?? ''} ${t('PICTURE_LBL')} ${i + 1}`.trim()}
          >
            {entry === 'youtube' ? (
              <DetailIcon name="play" size={35} testID={`productDetail.slider.play.${i}`} />
            ) : (
              DesignConfiguration.getCacheNotworkImage({
                url: entry ?? '',
                label: model.name ?? '',
                fit: 'contain',
                width,
                height,
                placeholderSize: Math.min(width, height) * 0.5,
                testID: `productDetail.slider.image.${i}`,
              })
            )}
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {sliderList.map((_, i) => (
          <Dot key={i} active={i === curSlider} />
        ))}
      </View>
      {indicator ? (
        <View style={styles.indicator} pointerEvents="none">
          <DetailIcon name={indicator} size={22} testID={`productDetail.indicator.${indicator}`} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
  dots: {
    position: 'absolute',
    bottom: 30,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 14, height: 8, borderRadius: 4, marginHorizontal: 2 },
  indicator: { position: 'absolute', left: 10, bottom: 10 },
});
