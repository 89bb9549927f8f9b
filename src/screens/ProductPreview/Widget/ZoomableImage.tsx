import { Image } from 'expo-image';
import { useState } from 'react';
import { Animated, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { primary } from '@helper/Color';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { Svg, Circle } from '@widgets/svgShapes';

import { usePinchScale } from './usePinchScale';

/** A 20 by 20 ring filled by the share of the picture loaded. */
function ProgressRing({ value }: { value: number }) {
  const r = 8;
  const length = 2 * Math.PI * r;
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" testID="zoomImage.progress">
      <Circle cx={10} cy={10} r={r} stroke="rgba(239,26,139,0.2)" strokeWidth={2.5} fill="none" />
      <Circle
        cx={10}
        cy={10}
        r={r}
        stroke={primary}
        strokeWidth={2.5}
        fill="none"
        strokeDasharray={`${length * value} ${length}`}
        transform="rotate(-90 10 10)"
      />
    </Svg>
  );
}

/**
 * One picture fitted to its page, zoomable down to 0.9 of the fit and in without a set
 * limit: by the scroll view's own zoom on iOS, by a two-finger pinch elsewhere.
 * `progress` shows a ring while it loads; a picture that fails shows the placeholder.
 */
export function ZoomableImage({
  url,
  width,
  height,
  fit = 'contain',
  progress = false,
  testID,
}: {
  url: string;
  width: number;
  height: number;
  fit?: 'contain' | 'cover';
  progress?: boolean;
  testID?: string;
}) {
  const pinch = usePinchScale();
  const [loaded, setLoaded] = useState<number | null>(progress ? 0 : null);
  const [failed, setFailed] = useState(false);
  const picture = failed ? (
    <View style={styles.centre}>{DesignConfiguration.errorWidget(80)}</View>
  ) : (
    <Image
      source={{ uri: url }}
      style={{ width, height }}
      contentFit={fit}
      accessibilityLabel=""
      testID={testID}
      onProgress={({ loaded: got, total }) => {
        // Without a size from the server the ring stays at its start.
        if (progress) setLoaded(total > 0 ? Math.min(1, got / total) : 0);
      }}
      onLoad={() => setLoaded(null)}
      onError={() => {
        setLoaded(null);
        setFailed(true);
      }}
    />
  );
  return (
    <View style={{ width, height }}>
      {Platform.OS === 'ios' ? (
        <ScrollView
          minimumZoomScale={0.9}
          maximumZoomScale={10}
          centerContent
          bouncesZoom
          showsHorizontalScrollIndicator={false}
          showsVerticalScrollIndicator={false}
        >
          {picture}
        </ScrollView>
      ) : (
        <Animated.View
          {...pinch.handlers}
          style={{ width, height, transform: [{ scale: pinch.scale }] }}
          testID={testID ? `${testID}.pinch` : undefined}
        >
          {picture}
        </Animated.View>
      )}
      {loaded !== null ? (
        <View style={styles.centre} pointerEvents="none">
          <ProgressRing value={loaded} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
