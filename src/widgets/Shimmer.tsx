import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ShimmerBand } from './ShimmerBand';
import { SHIMMER_PERIOD_MS } from './shimmerPeriod';
import { useAppTheme } from './useAppTheme';

const nativeDriver = Platform.OS !== 'web';

const ShimmerProgress = createContext<Animated.Value | null>(null);

/**
 * A moving shine over the placeholder boxes inside it, from the scheme's `simmerBase`
 * to `simmerHigh`. The boxes (`ShimmerBox`) all shine in step.
 */
export function Shimmer({ children }: { children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The browser moves its bands by itself (ShimmerBand.web.tsx).
    if (Platform.OS === 'web') return undefined;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SHIMMER_PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  return <ShimmerProgress.Provider value={progress}>{children}</ShimmerProgress.Provider>;
}

/** One placeholder shape; inside a `Shimmer` it shines, outside it is plain. */
export function ShimmerBox({
  width,
  height,
  style,
}: {
  width: DimensionValue;
  height: DimensionValue;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useAppTheme();
  const progress = useContext(ShimmerProgress);
  const { simmerBase, simmerHigh } = theme.scheme;
  return (
    <View
      testID="shimmer.box"
      style={[{ width, height, backgroundColor: simmerBase, overflow: 'hidden' }, style]}
    >
      {progress ? <ShimmerBand progress={progress} base={simmerBase} high={simmerHigh} /> : null}
    </View>
  );
}

function PlaceholderRow() {
  return (
    <View style={styles.row}>
      <ShimmerBox width={80} height={80} />
      <View style={styles.bars}>
        <ShimmerBox width="100%" height={18} />
        <ShimmerBox width="100%" height={8} style={styles.gap} />
        <ShimmerBox width={100} height={8} style={styles.gap} />
        <ShimmerBox width={20} height={8} style={styles.gap} />
      </View>
    </View>
  );
}

/** Ten placeholder rows of a loading list. */
export function ShimmerEffect() {
  return (
    <View style={styles.full} testID="shimmer.list">
      <Shimmer>
        <ScrollView>
          {Array.from({ length: 10 }, (_, i) => (
            <PlaceholderRow key={i} />
          ))}
        </ScrollView>
      </Shimmer>
    </View>
  );
}

/** One placeholder row. */
export function SingleItemSimmer() {
  return (
    <View style={styles.full} testID="shimmer.row">
      <Shimmer>
        <PlaceholderRow />
      </Shimmer>
    </View>
  );
}

/** The placeholder of one product tile, as large as its parent allows. */
export function SimmerSingleProduct() {
  return (
    <View style={styles.fill} testID="shimmer.product">
      <Shimmer>
        <ShimmerBox width="100%" height="100%" />
      </Shimmer>
    </View>
  );
}

const styles = StyleSheet.create({
  full: { width: '100%' },
  fill: { flex: 1, alignSelf: 'stretch' },
  row: {
    flexDirection: 'row',
    width: '100%',
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  bars: { flex: 1, paddingHorizontal: 8 },
  gap: { marginTop: 5 },
});
