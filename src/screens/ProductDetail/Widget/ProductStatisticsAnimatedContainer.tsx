/*
 * Rotates through up to three short figures about a variant, showing one at a time. An interval
 * advances the index and restarts a single animated value that drives both opacity and scale. The
 * lines are built in a zero-delay timeout after mounting, so the first render draws nothing. The
 * `count` ref carries their number to the interval callback, which is created before they exist.
 * Unmounting clears both timers and stops the animation.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

import { fontColor, white } from '@helper/Color';
import type { ProductStatistics } from '@model/ProductStatistics';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { DetailIcon, type DetailIconName } from './DetailIcon';

/**
 * Has to stay longer than the fade: with 2000 against 1200 each line rests fully shown for about
 * 800 ms before the next one.
 */
const TURN_MS = 2000;
const FADE_MS = 1200;
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);
/**
 * The web has no native animation driver. Elsewhere it can be used because only opacity and a
 * transform are animated.
 */
const nativeDriver = Platform.OS !== 'web';

interface Line {
  icon: DetailIconName;
  figure: string;
  key: string;
}

/** The ticker's lines, in cart, favourites, sold order; a figure of exactly "0" has none. */
export function statisticsLines(statistics: ProductStatistics | undefined): Line[] {
  const figures: [DetailIconName, string | undefined, string][] = [
    ['rocket', statistics?.total_in_cart, 'PEOPLE_HAVE_ADDED_IN_CART'],
    ['heart', statistics?.total_favorites, 'PEOPLE_HAVE_ADDED_IN_FAVOURITES'],
    ['cart', statistics?.total_ordered, 'ITEMS_SOLD_IN_LAST_30_DAYS'],
  ];
  // Drops undefined and "0" but keeps other strings as they are: figures "12", "0" and "5" leave
  // the cart and the sold line. The fallback to an empty string only satisfies the type checker,
  // which does not learn from the filter.
  return figures
    .filter(([, figure]) => figure !== undefined && figure !== '0')
    .map(([icon, figure, key]) => ({ icon, figure: figure ?? '', key }));
}

/**
 * One line at a time of how many have the variant in their cart or favourites and how
 * many were sold, turning every 2 seconds, each fading and growing in over 1.2 seconds.
 * The figures are read once; the page gives a new key for another variant.
 */
export function ProductStatisticsAnimatedContainer({
  statistics,
}: {
  statistics: ProductStatistics | undefined;
}) {
  const theme = useAppTheme();
  const t = useTranslated();
  const [lines, setLines] = useState<Line[]>([]);
  const [index, setIndex] = useState(0);
  const [controller] = useState(() => new Animated.Value(0));
  const count = useRef(0);
  // Keeps the object from the first render, so new statistics in later props neither change the
  // lines nor restart the timers through the effect's dependencies.
  const [initial] = useState(statistics);

  useEffect(() => {
    const play = () => {
      // Back to the start before each run; without it the value would already be at 1 and later
      // lines would appear without a fade.
      controller.setValue(0);
      Animated.timing(controller, {
        toValue: 1,
        duration: FADE_MS,
        easing: easeInOut,
        useNativeDriver: nativeDriver,
        isInteraction: false,
      }).start();
    };
    const timer = setInterval(() => {
      // Wraps around, so three lines give 0, 1, 2, 0. The zero case is split off because a
      // remainder by 0 is NaN. A single line keeps index 0 and simply fades in again each turn.
      setIndex((i) => (count.current === 0 ? 0 : (i + 1) % count.current));
      play();
    }, TURN_MS);
    // Plays at once so the first line does not wait for a full turn; the timeout below supplies it
    // just after.
    play();
    const prepare = setTimeout(() => {
      const prepared = statisticsLines(initial);
      count.current = prepared.length;
      setLines(prepared);
    }, 0);
    return () => {
      clearInterval(timer);
      clearTimeout(prepare);
      controller.stopAnimation();
    };
  }, [controller, initial]);

  // Undefined until the lines are prepared, and for good when no figure qualifies, so the ticker
  // then takes up no room.
  const line = lines[index];
  if (!line) return null;
  const opacity = controller;
  const scale = controller.interpolate({ inputRange: [0, 1], outputRange: [0.7, 1] });
  return (
    <Animated.View
      style={[styles.line, { opacity, transform: [{ scale }] }]}
      testID="productDetail.statistics"
    >
      <DetailIcon name={line.icon} size={14} />
      <View style={styles.gap} />
      <Text style={styles.text} numberOfLines={1} testID="productDetail.statistics.text">
        <Text style={[styles.figure, { color: theme.scheme.primaryText }]}>{line.figure}</Text>
        <Text style={[styles.words, { color: theme.dark ? white : fontColor }]}>
          {` ${t(line.key)}`}
        </Text>
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', maxHeight: 30 },
  gap: { width: 5 },
  text: { flexShrink: 1, fontSize: 14 },
  figure: { fontSize: 14, ...ubuntu(700) },
  words: { fontSize: 14, ...ubuntu(400) },
});
