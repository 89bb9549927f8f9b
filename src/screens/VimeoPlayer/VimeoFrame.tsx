/*
 * Draws a player from the controller and sizes it is given, in a page look or a full-screen look
 * picked by one flag. Until the controller reports its file as initialised it shows a ring;
 * afterwards it stacks the video, two tap halves and then the controls, so the buttons lie on top
 * and get their presses first. Play, pause and double taps act on the controller directly, while
 * toggling the controls, full screen and settings go back to the owner through callbacks. The
 * frame does not subscribe to the controller itself, so the owner has to redraw it when the
 * controller's state changes.
 */
import { useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { primary, white } from '@helper/Color';
import type { VideoController } from '@platform/video/types';
import { VideoSurface } from '@platform/video/VideoSurface';
import { ReviewIcon } from '@screen/ReviewList/Widget/ReviewIcon';
import { useTranslated } from '@widgets/useTranslated';

import { seekTarget } from './playerTime';
import { isInitialised } from './useVideoState';
import { VideoProgressBar, VideoTimeBar, type BarColours } from './VideoTimeBar';

const PAGE_BAR: BarColours = {
  played: primary,
  buffered: 'rgba(239,26,139,0.5)',
  rest: 'rgba(0,0,80,0.33)',
};
const FULL_BAR: BarColours = {
  played: '#03A9F4',
  buffered: 'rgba(129,212,250,0.33)',
  rest: 'rgba(0,0,80,0.33)',
};
/**
 * The second tap must come less than 300 ms after the first; at exactly 300 ms it counts as a new
 * first tap.
 */
const DOUBLE_TAP_MS = 300;

/** A tap, and a second one soon after it. */
function useTaps(onTap: () => void, onDoubleTap: () => void) {
  // 0 stands for no earlier tap: measured against the clock it is far more than 300 ms ago, so a
  // first tap cannot pass for a second.
  const last = useRef(0);
  return () => {
    const now = Date.now();
    // The single-tap action runs at once, on both taps of a pair. A double tap therefore toggles
    // the controls twice and leaves them as they were, and a single tap needs no 300 ms wait.
    onTap();
    if (now - last.current < DOUBLE_TAP_MS) {
      // Cleared so that a third quick tap begins a new pair: taps at 0, 200 and 400 ms seek once,
      // not twice.
      last.current = 0;
      onDoubleTap();
    } else last.current = now;
  };
}

export interface VimeoFrameProps {
  controller: VideoController | undefined;
  fullscreen: boolean;
  /**
   * Sizes as videoBox works them out, with videoMargin the free room on each side. A 900 by 360
   * room and a ratio of 2 give a width of 720 and a margin of 90.
   */
  box: { videoWidth: number; videoHeight: number; videoMargin: number };
  overlayShown: boolean;
  onToggle: () => void;
  onFullscreen: () => void;
  onSettings: () => void;
}

/**
 * The player's drawing: the ring until the file is ready, then the video with its
 * controls; a tap anywhere toggles them and a double tap on either half seeks 10 s.
 */
export function VimeoFrame({
  controller,
  fullscreen,
  box,
  overlayShown,
  onToggle,
  onFullscreen,
  onSettings,
}: VimeoFrameProps) {
  const t = useTranslated();
  const seek = (forward: boolean) => {
    if (controller) {
      // The position is read at the moment of the tap. At 42.7 s of 45, back goes to 32, and
      // forward would be 52 but is cut to 45.
      controller.seekTo(seekTarget(controller.currentTime, controller.duration, forward));
    }
  };
  const left = useTaps(onToggle, () => seek(false));
  // Each half remembers its own last tap, so one quick tap on the left and one on the right toggle
  // the controls twice without seeking.
  const right = useTaps(onToggle, () => seek(true));
  const { videoWidth, videoHeight, videoMargin } = box;

  // isInitialised is also true for a failed file, which therefore leaves the ring and is drawn
  // below. It already refuses undefined; the separate test lets the compiler treat the controller
  // as present from here on.
  if (!controller || !isInitialised(controller)) {
    // The surface is there while the file loads: on the web it loads only into a shown
    // video element.
    return (
      <View style={[styles.centre, { height: videoHeight }]} testID="vimeo.loading">
        {controller ? (
          <VideoSurface controller={controller} style={[StyleSheet.absoluteFill, styles.hidden]} />
        ) : null}
        <ActivityIndicator color={fullscreen ? '#03A9F4' : primary} />
      </View>
    );
  }
  // A failed file is drawn as a black square and loses the time bar, but the settings button
  // stays, so another quality can still be chosen.
  const failed = controller.status === 'error';
  const colours = fullscreen ? FULL_BAR : PAGE_BAR;
  // The tinted layer is box-none and takes no presses itself: a tap between its buttons falls
  // through to the halves and hides the controls. With the controls hidden, the page look keeps a
  // thin progress strip at the lower edge and the full-screen look shows none.
  return (
    <View style={{ width: videoWidth + 2 * videoMargin, height: videoHeight }} testID="vimeo.ready">
      <View style={{ marginLeft: videoMargin, width: videoWidth, height: videoHeight }}>
        {failed ? (
          <View style={[styles.empty, { width: videoWidth, height: videoWidth }]} />
        ) : (
          <VideoSurface
            controller={controller}
            style={{ width: videoWidth, height: videoHeight }}
          />
        )}
      </View>
      <View style={[styles.zones, { left: videoMargin, width: videoWidth }]}>
        {/* One press of either half shows the controls; a double tap seeks, by touch only. */}
        <Pressable
          style={styles.zone}
          onPress={left}
          accessibilityRole="button"
          accessibilityLabel={t('VIDEO_CONTROLS')}
          testID="vimeo.zone.left"
        />
        <Pressable
          style={styles.zone}
          onPress={right}
          accessible={false}
          focusable={false}
          testID="vimeo.zone.right"
        />
      </View>
      {overlayShown ? (
        <View
          pointerEvents="box-none"
          style={[styles.tint, { left: videoMargin, width: videoWidth, height: videoHeight }]}
          testID="vimeo.controls"
        >
          <Pressable
            style={styles.playPause}
            accessibilityRole="button"
            accessibilityLabel={t(controller.playing ? 'PAUSE' : 'PLAY')}
            testID="vimeo.playPause"
            onPress={() => (controller.playing ? controller.pause() : controller.play())}
          >
            <ReviewIcon name={controller.playing ? 'pause' : 'play'} size={60} color={white} />
          </Pressable>
          <Pressable
            style={[
              styles.button,
              { left: videoWidth - 50, top: videoHeight - (fullscreen ? 80 : 70) },
            ]}
            accessibilityRole="button"
            accessibilityLabel={t(fullscreen ? 'EXIT_FULL_SCREEN' : 'FULL_SCREEN')}
            testID="vimeo.fullscreen"
            onPress={onFullscreen}
          >
            <ReviewIcon
              name={fullscreen ? 'exitFullscreen' : 'fullscreen'}
              size={30}
              color={white}
            />
          </Pressable>
          <Pressable
            style={[styles.button, { left: videoWidth - 48, top: fullscreen ? 10 : 10 }]}
            accessibilityRole="button"
            accessibilityLabel={t('VIDEO_QUALITY')}
            testID="vimeo.settings"
            onPress={onSettings}
          >
            <ReviewIcon name="settings" size={26} color={white} />
          </Pressable>
          {!failed ? (
            <View style={[styles.timeBar, { top: videoHeight - (fullscreen ? 40 : 26) }]}>
              <VideoTimeBar
                controller={controller}
                width={videoWidth}
                colours={colours}
                testID="vimeo.time"
              />
            </View>
          ) : null}
        </View>
      ) : !fullscreen ? (
        <View style={[styles.thin, { left: videoMargin, top: videoHeight - 5 }]}>
          <VideoProgressBar
            controller={controller}
            width={videoWidth}
            height={5}
            colours={colours}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The hidden style makes the loading surface invisible but leaves it mounted. The tap halves end
 * 30 units above the lower edge, clear of the page's time bar, which starts 26 units above it.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  empty: { backgroundColor: '#000000' },
  hidden: { opacity: 0 },
  zones: { position: 'absolute', top: 0, bottom: 30, flexDirection: 'row' },
  zone: { flex: 1 },
  tint: {
    position: 'absolute',
    top: 0,
    backgroundColor: 'rgba(38,50,56,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  playPause: { width: 60, height: 60 },
  button: { position: 'absolute', padding: 2 },
  timeBar: { position: 'absolute', left: 0, right: 0 },
  thin: { position: 'absolute' },
});
