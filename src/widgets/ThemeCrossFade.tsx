import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

const DURATION_MS = 200;

/**
 * When the theme changes, the old background fades out over the new one, so the
 * switch reads as a cross-fade rather than a jump.
 */
export function ThemeCrossFade({ background }: { background: string }) {
  const previous = useRef(background);
  const [fading, setFading] = useState<string>();
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (previous.current === background) return;
    const from = previous.current;
    previous.current = background;
    setFading(from);
    opacity.setValue(1);
    const run = Animated.timing(opacity, {
      toValue: 0,
      duration: DURATION_MS,
      useNativeDriver: false,
    });
    run.start(() => setFading(undefined));
    return () => run.stop();
  }, [background, opacity]);

  if (!fading) return null;
  return (
    <Animated.View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: fading, opacity }]}
    />
  );
}
