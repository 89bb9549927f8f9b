/*
 * Plays the page player's video in landscape and hands the position back on leaving. A state
 * object made once per mount holds the current controller; its fields are not React state, so it
 * calls rebuild when the screen must redraw. Mounting starts the quality request and the landscape
 * lock, and a pending seek is carried out after a render. The button and the system back both end
 * in leave, which undoes the screen's changes before it pops the page.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useReducer, useState } from 'react';
import { BackHandler, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { FullscreenPlayerParams, RootStackParamList } from '@helper/routeParams';
import { Routes } from '@helper/routes';
import { orientation } from '@platform/orientation';
import { systemBars } from '@platform/systemBars';
import { videoPlayers } from '@platform/video';
import type { VideoController } from '@platform/video/types';
import { CustomBottomSheet } from '@widgets/OverlayHost';

import { QualityLinks, type QualityMap } from './QualityLinks';
import { QualitySheet } from './QualitySheet';
import { isInitialised, useVideoState, videoBox } from './useVideoState';
import { VimeoFrame } from './VimeoFrame';

type Props = NativeStackScreenProps<RootStackParamList, 'FullscreenPlayer'>;

/** The full-screen page's state; it shares the page player's controller. */
class FullscreenPlayerState {
  overlayShown = true;
  /** The first ready drawing goes to the position it was given. */
  seekPending = true;
  controller: VideoController;
  /**
   * Stays undefined until the request succeeds; the settings sheet then has no entries.
   */
  private _qualityValues: QualityMap | undefined;
  /** Players chosen here stay here; the page's own goes back to it. */
  private readonly own: VideoController[] = [];
  /**
   * Set on dispose, so that a quality answer arriving later is dropped.
   */
  private gone = false;
  private left = false;

  constructor(
    private readonly params: FullscreenPlayerParams,
    private readonly rebuild: () => void,
  ) {
    this.controller = params.controller;
  }

  start(): void {
    this.gone = false;
    if (this.params.autoPlay) this.controller.play();
    void new QualityLinks(this.params.id).getQualitiesAsync().then((map) => {
      if (!this.gone) this._qualityValues = map;
    });
    void orientation.lockLandscape();
    systemBars.showBars('navigationOnly');
  }

  dispose(): void {
    this.gone = true;
    // Releases only the players created here; the shared one still belongs to the page underneath.
    this.own.forEach((c) => c.release());
  }

  afterBuild(): void {
    // While the controller is not ready the flag stays set and a later render tries again. It is
    // cleared before the seek, so renders that follow do not seek once more.
    if (this.seekPending && isInitialised(this.controller)) {
      this.seekPending = false;
      this.controller.seekTo(this.params.position);
    }
    systemBars.showBars('navigationOnly');
  }

  toggleOverlay(): void {
    this.overlayShown = !this.overlayShown;
    this.rebuild();
  }

  openSettings(maxHeight: number): void {
    this.seekPending = true;
    this.rebuild();
    void CustomBottomSheet.showBottomSheet(() => (
      <QualitySheet
        qualities={this._qualityValues}
        maxHeight={maxHeight}
        onChoose={(url) => {
          // The old player stops first, so that two soundtracks do not run together.
          this.controller.pause();
          const next = videoPlayers.create(url, { loop: true });
          // Recorded at once, because dispose releases just what is in this list.
          this.own.push(next);
          this.controller = next;
          this.seekPending = true;
          next.play();
          this.rebuild();
        }}
      />
    ));
  }

  /** Pauses, puts the phone back upright and hands the position back. */
  leave(): void {
    // A second call, such as a back press right after the button, would report the position twice
    // and pop another page.
    if (this.left) return;
    this.left = true;
    this.controller.pause();
    void orientation.lockPortraitBoth();
    systemBars.showBars('all');
    // Whole seconds: 83.7 is handed back as 83. The position is read before the pop, since
    // unmounting releases a player chosen here.
    this.params.onClose(Math.floor(this.controller.currentTime));
    Routes.pop();
  }
}

/** The page player's video in landscape; it hands the position back when it closes. */
export function FullscreenPlayer({ route }: Props) {
  const { width, height } = useWindowDimensions();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [s] = useState(() => new FullscreenPlayerState(route.params, rebuild));
  useVideoState(s.controller);

  useEffect(() => {
    s.start();
    return () => s.dispose();
  }, [s]);
  // Without a dependency list this runs after every render, which lets a waiting seek notice that
  // the player has become ready.
  useEffect(() => s.afterBuild());
  useFocusEffect(
    useCallback(() => {
      // The system back leaves through the same path as the button.
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        s.leave();
        // True marks the press as handled; otherwise the default back action would follow as well.
        return true;
      });
      return () => sub.remove();
    }, [s]),
  );

  // 16:9 stands in until the video's own ratio is known.
  const box = videoBox(width, height, s.controller.aspectRatio ?? 16 / 9);
  return (
    <View style={styles.screen} testID="fullscreenPlayer">
      <VimeoFrame
        controller={s.controller}
        fullscreen
        box={box}
        overlayShown={s.overlayShown}
        onToggle={() => s.toggleOverlay()}
        onFullscreen={() => s.leave()}
        onSettings={() => s.openSettings(box.videoHeight)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000', justifyContent: 'center' },
});
