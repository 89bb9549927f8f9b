/*
 * Slides a gradient across its parent box by mapping the shared `progress` value to a horizontal
 * shift. Bands given the same value move in step, whatever their widths.
 */
import { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { ShimmerShine } from './ShimmerShine';

/** The shine that crosses a placeholder box, driven by the `Shimmer` around it. */
export function ShimmerBand({
  progress,
  base,
  high,
}: {
  progress: Animated.Value;
  base: string;
  high: string;
}) {
  // Zero until the first layout, so no band is drawn before its travel is known. A 100-wide box
  // then moves it from -100 to 100, from hidden at the left to hidden at the right.
  const [width, setWidth] = useState(0);
  return (
    <View style={StyleSheet.absoluteFill} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {width > 0 ? (
        <Animated.View
          style={[
            styles.band,
            {
              width,
              transform: [
                {
                  translateX: progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: [-width, width],
                  }),
                },
              ],
            },
          ]}
        >
          <ShimmerShine base={base} high={high} />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
