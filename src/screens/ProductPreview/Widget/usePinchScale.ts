import { useState } from 'react';
import { Animated, type GestureResponderEvent, PanResponder } from 'react-native';

/** Pinch scale of a picture where no zooming scroll view exists (Android, the web). */
export const MIN_SCALE = 0.9;

const spread = (event: GestureResponderEvent): number => {
  const [a, b] = event.nativeEvent.touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0;
};

/** The scale after a pinch that moved the fingers from `startSpread` to `nowSpread`. */
export function pinchScale(from: number, startSpread: number, nowSpread: number): number {
  return Math.max(MIN_SCALE, (from * nowSpread) / startSpread);
}

/**
 * Two fingers scale the picture from the scale it had, never below 0.9 of the fit and
 * without an upper limit; one finger is left to the pager.
 */
export function usePinchScale() {
  const [pinch] = useState(() => {
    const scale = new Animated.Value(1);
    let current = 1;
    let from = 1;
    let start = 0;
    const responder = PanResponder.create({
      onStartShouldSetPanResponder: (e) => e.nativeEvent.touches.length === 2,
      onMoveShouldSetPanResponder: (e) => e.nativeEvent.touches.length === 2,
      onPanResponderGrant: (e) => {
        start = spread(e);
        from = current;
      },
      onPanResponderMove: (e) => {
        const now = spread(e);
        if (start <= 0 || now <= 0) {
          start = now;
          from = current;
          return;
        }
        current = pinchScale(from, start, now);
        scale.setValue(current);
      },
      onPanResponderTerminationRequest: () => false,
    });
    return { scale, handlers: responder.panHandlers };
  });
  return pinch;
}
