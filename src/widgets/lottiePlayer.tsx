import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { ReactNode } from 'react';

export interface LottiePlayerProps {
  /** The animation's Lottie JSON. */
  source: AnimationObject;
  width: number;
  height: number;
  loop: boolean;
  /** Shown by a player that cannot draw the animation. */
  still?: ReactNode;
  testID?: string;
}

/** Plays a Lottie animation from the start, once or over and over. */
export function LottiePlayer({ source, width, height, loop, testID }: LottiePlayerProps) {
  const size = { width, height };
  return (
    <LottieView
      source={source}
      autoPlay
      loop={loop}
      style={size}
      resizeMode="contain"
      testID={testID}
    />
  );
}
