/*
 * Draws a slider with a low and a high thumb and reports each drag to its parent. The parent owns
 * the values: a drag calls `onChange`, and the thumbs move only when new `values` come back. The
 * pan handlers are created once and outlive single renders, so an effect hands them the current
 * props after each one.
 */
import { useEffect, useState } from 'react';
import { PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { primary } from '@helper/Color';

/**
 * Thumb diameter. A thumb's left edge can travel only `width - THUMB`, which is why both
 * conversions between value and position use that length.
 */
const THUMB = 24;

export interface RangeSliderProps {
  min: number;
  max: number;
  values: readonly [number, number];
  onChange: (values: [number, number]) => void;
  testID?: string;
}

/** A track with two thumbs; the lower never passes the upper. */
interface Props {
  min: number;
  max: number;
  values: readonly [number, number];
  onChange: (values: [number, number]) => void;
  width: number;
}

/** The two thumbs' drags; reads the slider's latest values when a drag moves. */
class ThumbDrags {
  /**
   * Until the first `setProps`, max equals min and the width is 0, so a drag does nothing.
   */
  private props: Props = { min: 0, max: 0, values: [0, 0], onChange: () => undefined, width: 0 };

  setProps(props: Props): void {
    this.props = props;
  }

  /**
   * The index is 0 for the lower thumb and 1 for the upper. Each callback reads `this.props` when
   * it runs, not when the handlers are built.
   */
  readonly handlers = ([0, 1] as const).map((which) => {
    let startX = 0;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // A sheet that is dragged down must not take the thumb away.
      onPanResponderTerminationRequest: () => false,
      // `g.dx` counts from the start of the gesture, so the thumb's position is fixed here once
      // and each move is added to it.
      onPanResponderGrant: () => {
        const { values, min, max, width } = this.props;
        startX =
          max > min && width > 0 ? ((values[which] - min) / (max - min)) * (width - THUMB) : 0;
      },
      onPanResponderMove: (_e, g) => {
        const { values, min, max, width, onChange } = this.props;
        // Also keeps the divisions below from dividing by zero.
        if (max <= min || width <= THUMB) return;
        const x = Math.min(Math.max(startX + g.dx, 0), width - THUMB);
        // With min 100, max 500 and width 224, the travel is 200: a thumb at 50 dragged by 30
        // gives x 80 and the value 260.
        let value = min + (x / (width - THUMB)) * (max - min);
        if (which === 0) value = Math.min(value, values[1]);
        else value = Math.max(value, values[0]);
        onChange(which === 0 ? [value, values[1]] : [values[0], value]);
      },
    }).panHandlers;
  });
}

/** A track with two thumbs; the lower never passes the upper. */
export function RangeSlider({ min, max, values, onChange, testID }: RangeSliderProps) {
  // Stays 0 until the first layout; meanwhile both thumbs sit at the left end.
  const [width, setWidth] = useState(0);
  const [drags] = useState(() => new ThumbDrags());
  // No dependency list, so it runs after every render and a drag in progress sees the values its
  // last move produced.
  useEffect(() => {
    drags.setProps({ min, max, values, onChange, width });
  });
  const span = max - min;
  const toX = (value: number) =>
    span > 0 && width > 0 ? ((value - min) / span) * (width - THUMB) : 0;
  const thumbs = drags.handlers;

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const lowX = toX(values[0]);
  const highX = toX(values[1]);
  return (
    <View style={styles.box} onLayout={onLayout} testID={testID}>
      <View style={styles.track} />
      <View style={[styles.active, { left: lowX + THUMB / 2, width: Math.max(highX - lowX, 0) }]} />
      <View
        {...thumbs[0]}
        style={[styles.thumb, { left: lowX }]}
        accessibilityRole="adjustable"
        testID={testID && `${testID}.low`}
      />
      <View
        {...thumbs[1]}
        style={[styles.thumb, { left: highX }]}
        accessibilityRole="adjustable"
        testID={testID && `${testID}.high`}
      />
    </View>
  );
}

/**
 * The track is inset by half a thumb on both sides, so its ends lie under the thumb centres at min
 * and max.
 */
const styles = StyleSheet.create({
  box: { height: 40, justifyContent: 'center', marginHorizontal: 16 },
  track: {
    position: 'absolute',
    left: THUMB / 2,
    right: THUMB / 2,
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(239,26,139,0.25)',
  },
  active: { position: 'absolute', height: 4, backgroundColor: primary },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: primary,
  },
});
