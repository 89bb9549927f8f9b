import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { SHIMMER_PERIOD_MS } from './shimmerPeriod';
import { ShimmerShine } from './ShimmerShine';

// The browser's own animation moves the band: no script runs each frame and no box is
// measured, where a list of placeholders had some fifty bands moved by script while the
// page it stands for was being built. Keyframes take effect only from a style sheet.
const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: '100%',
    // react-native-web's animation styles, not in React Native's types.
    ...({
      animationKeyframes: [
        {
          '0%': { transform: 'translateX(-100%)' },
          '100%': { transform: 'translateX(100%)' },
        },
      ],
      animationDuration: `${SHIMMER_PERIOD_MS}ms`,
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    } as unknown as ViewStyle),
  },
});

/** The shine that crosses a placeholder box; every band on the page shines in step. */
export function ShimmerBand({ base, high }: { progress?: unknown; base: string; high: string }) {
  // Started part-way through its period, as if it had run since the page's clock began.
  const [delay] = useState(() => `-${Math.round(performance.now() % SHIMMER_PERIOD_MS)}ms`);
  return (
    <View
      style={[styles.band, { animationDelay: delay } as unknown as ViewStyle]}
      testID="shimmer.band"
    >
      <ShimmerShine base={base} high={high} />
    </View>
  );
}
