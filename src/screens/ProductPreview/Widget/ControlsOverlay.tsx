/*
 * Lays a play/pause surface and a speed picker over a video, with all playback state held by the
 * controller passed in. Taps call the controller or set its playback rate, and the icon, labels
 * and checked entry are read back from it during render. Nothing here subscribes to the
 * controller, so its owner must redraw this overlay when playback changes. Only the menu's open
 * state and the veil's opacity live here.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { primary, white } from '@helper/Color';
import type { VideoController } from '@platform/video/types';
import { ReviewIcon } from '@screen/ReviewList/Widget/ReviewIcon';
import { ubuntu } from '@widgets/textStyles';
import { useTranslated } from '@widgets/useTranslated';

/**
 * The checked entry is found by strict equality, so a rate outside this list leaves no entry
 * marked.
 */
const SPEEDS = [0.25, 0.5, 1.0, 1.5, 2.0, 3.0, 5.0, 10.0];

/** A speed with at least one decimal: 1 reads "1.0x". */
export function speedLabel(speed: number): string {
  // Only whole numbers go through toFixed: 10 reads "10.0x", while 0.25 stays "0.25x" instead of
  // being rounded to "0.3x".
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}

/** Play and speed controls over a self-hosted video. */
export function ControlsOverlay({ controller }: { controller: VideoController }) {
  const t = useTranslated();
  const [menu, setMenu] = useState(false);
  // Created once and kept across redraws. It starts at the opacity that fits the current state, so
  // the first run of the effect causes no visible fade.
  const [veil] = useState(() => new Animated.Value(controller.playing ? 0 : 1));
  // Pausing brings the veil in within 50 ms, and playing fades it out over 200 ms. A quick second
  // tap continues from the opacity reached so far, since both animations drive the same value.
  useEffect(() => {
    Animated.timing(veil, {
      toValue: controller.playing ? 0 : 1,
      duration: controller.playing ? 200 : 50,
      useNativeDriver: false,
    }).start();
  }, [controller.playing, veil]);

  // Order matters: later siblings lie on top, so the speed button and menu get their taps before
  // the full-size toggle. The veil takes no touches and lets them through to it.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Animated.View pointerEvents="none" style={[styles.veil, { opacity: veil }]}>
        <ReviewIcon name="play" size={100} color={white} />
      </Animated.View>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel={t(controller.playing ? 'PAUSE' : 'PLAY')}
        testID="productPreview.video.toggle"
        onPress={() => (controller.playing ? controller.pause() : controller.play())}
      />
      <Pressable
        style={styles.speed}
        accessibilityRole="button"
        accessibilityLabel={`${t('Playback speed')} ${speedLabel(controller.playbackRate)}`}
        accessibilityState={{ expanded: menu }}
        testID="productPreview.video.speed"
        onPress={() => setMenu((open) => !open)}
      >
        <Text style={styles.speedText}>{speedLabel(controller.playbackRate)}</Text>
      </Pressable>
      {menu ? (
        <View
          style={styles.menu}
          accessibilityRole="radiogroup"
          accessibilityLabel={t('Playback speed')}
          testID="productPreview.video.speeds"
        >
          {SPEEDS.map((speed) => (
            <Pressable
              key={speed}
              style={styles.entry}
              accessibilityRole="radio"
              accessibilityState={{ checked: speed === controller.playbackRate }}
              testID={`productPreview.video.speed.${speed}`}
              onPress={() => {
                controller.playbackRate = speed;
                // Closing the menu also redraws the overlay, so the button's label picks up the
                // new rate.
                setMenu(false);
              }}
            >
              <Text
                style={[
                  styles.entryText,
                  speed === controller.playbackRate ? styles.current : null,
                ]}
              >
                {speedLabel(speed)}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.26)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  speed: { position: 'absolute', top: 6, right: 6, padding: 6 },
  speedText: { color: white, fontSize: 14, ...ubuntu(500) },
  menu: {
    position: 'absolute',
    top: 34,
    right: 6,
    backgroundColor: white,
    borderRadius: 6,
    paddingVertical: 4,
    elevation: 4,
  },
  entry: { paddingHorizontal: 16, paddingVertical: 6 },
  entryText: { color: '#222222', fontSize: 14, ...ubuntu(400) },
  current: { color: primary, ...ubuntu(700) },
});
