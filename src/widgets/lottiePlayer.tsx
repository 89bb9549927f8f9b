import LottieView, { type AnimationObject } from 'lottie-react-native';

import './lottieWasm';

export interface LottiePlayerProps {
  /** The animation's Lottie JSON. */
  source: AnimationObject;
  width: number;
  height: number;
  loop: boolean;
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
      webStyle={size}
      resizeMode="contain"
      testID={testID}
    />
  );
}
