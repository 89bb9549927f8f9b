/*
 * Draws the playback progress and turns touches on the bar into seeks. The played layer lies over
 * the buffered one, which lies over the background, so buffering is visible only where it is ahead
 * of the position. The controller's values are read while rendering and nothing here subscribes to
 * it, so the parent has to redraw as the video plays.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { VideoController } from '@platform/video/types';
import { ubuntu } from '@widgets/textStyles';

import { playerTime } from './playerTime';

export interface BarColours {
  played: string;
  buffered: string;
  rest: string;
}

/** A progress bar of the video; a tap or a drag seeks there. */
export function VideoProgressBar({
  controller,
  width,
  height,
  colours,
  testID,
}: {
  controller: VideoController;
  width: number;
  height: number;
  colours: BarColours;
  testID?: string;
}) {
  const [barWidth, setBarWidth] = useState(width);
  const duration = controller.duration;
  // 30 of 120 seconds gives 25%. Results are held between 0 and 100%, and a duration of 0 gives 0%
  // instead of a division by zero.
  const share = (seconds: number): `${number}%` =>
    `${duration > 0 ? Math.max(0, Math.min(1, seconds / duration)) * 100 : 0}%`;
  const seek = (x: number) => {
    // A touch at 50 on a bar 200 wide seeks to 30 of 120 seconds.
    if (duration > 0 && barWidth > 0) controller.seekTo((Math.max(0, x) / barWidth) * duration);
  };
  // The layers ignore touches so that locationX is measured from the bar's own left edge.
  return (
    <View
      style={[styles.bar, { width, height, backgroundColor: colours.rest }]}
      testID={testID}
      onLayout={(e) => setBarWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={(e) => seek(e.nativeEvent.locationX)}
      onResponderMove={(e) => seek(e.nativeEvent.locationX)}
    >
      <View
        pointerEvents="none"
        style={[
          styles.layer,
          { width: share(controller.bufferedPosition), backgroundColor: colours.buffered },
        ]}
      />
      <View
        pointerEvents="none"
        style={[
          styles.layer,
          { width: share(controller.currentTime), backgroundColor: colours.played },
        ]}
      />
    </View>
  );
}

/** Position, bar and duration in one row. */
export function VideoTimeBar({
  controller,
  width,
  colours,
  testID,
}: {
  controller: VideoController;
  width: number;
  colours: BarColours;
  testID?: string;
}) {
  // The 92 is the two time texts at 46 each, so a row of 300 leaves 208 for the bar; both numbers
  // must change together.
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.time} testID={testID ? `${testID}.position` : undefined}>
        {playerTime(controller.currentTime)}
      </Text>
      <VideoProgressBar
        controller={controller}
        width={Math.max(0, width - 92)}
        height={20}
        colours={colours}
      />
      <Text style={styles.time} testID={testID ? `${testID}.duration` : undefined}>
        {playerTime(controller.duration)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { overflow: 'hidden', justifyContent: 'center' },
  layer: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  time: { width: 46, color: '#FFFFFF', fontSize: 12, textAlign: 'center', ...ubuntu(400) },
});
