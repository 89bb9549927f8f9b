/*
 * Plays one Vimeo video inside a page. A plain state object, made when the component mounts,
 * fetches the files by quality, creates a controller for the default one and asks for a redraw
 * after its own changes, since React does not watch it. A quality change or a return from full
 * screen does not seek at once: it sets a pending flag, and the check after each drawing seeks
 * when the controller is ready. Mounting calls start and unmounting calls dispose, after which
 * late answers are ignored.
 */
import { useEffect, useReducer, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Routes } from '@helper/routes';
import { orientation } from '@platform/orientation';
import { systemBars } from '@platform/systemBars';
import { videoPlayers } from '@platform/video';
import type { VideoController } from '@platform/video/types';
import { CustomBottomSheet } from '@widgets/OverlayHost';

import { defaultQualityUrl, QualityLinks, type QualityMap } from './QualityLinks';
import { QualitySheet } from './QualitySheet';
import { isInitialised, useVideoState, videoBox } from './useVideoState';
import { VimeoFrame } from './VimeoFrame';

/** The in-page player's state: the files by quality, the one playing, and its controls. */
class VimeoPlayerState {
  overlayShown = true;
  /**
   * Whole seconds to return to, used only while seekPending is set.
   */
  resumeSeconds = 0;
  seekPending = false;
  videoController: VideoController | undefined;
  _qualityValues: QualityMap | undefined;
  currentQualityUrl: string | undefined;
  /** Players a quality change replaced, released with the player. */
  private readonly replaced: VideoController[] = [];
  /**
   * Checked by the callbacks that can arrive after dispose: the answer with the links and the
   * closing of full screen.
   */
  private removed = false;
  private readonly qualityLinks: QualityLinks;

  constructor(
    private readonly id: string,
    private readonly autoPlay: boolean,
    private readonly looping: boolean,
    private readonly rebuild: () => void,
  ) {
    this.qualityLinks = new QualityLinks(id);
  }

  start(): void {
    // Cleared because React's strict mode runs an effect, its cleanup and the effect again on the
    // same object in development.
    this.removed = false;
    void orientation.lockPortraitBoth();
    systemBars.showBars('all');
    void this.qualityLinks.getQualitiesAsync().then((map) => {
      if (this.removed || !map) return;
      this._qualityValues = map;
      const url = defaultQualityUrl(map);
      // Without a map or a file to start no controller is made, and the frame keeps showing its
      // ring.
      if (url === undefined) return;
      const next = this.use(url, this.looping);
      if (this.autoPlay) next.play();
      this.rebuild();
      void orientation.lockPortraitBoth();
    });
  }

  dispose(): void {
    this.removed = true;
    this.videoController?.release();
    this.replaced.forEach((c) => c.release());
  }

  /**
   * Makes a new controller the current one. The old one is paused, so the two do not play
   * together, and kept in the list until dispose releases it.
   */
  private use(url: string, loop: boolean): VideoController {
    const current = this.videoController;
    if (current) {
      if (current.playing) current.pause();
      this.replaced.push(current);
    }
    this.currentQualityUrl = url;
    this.videoController = videoPlayers.create(url, { loop });
    return this.videoController;
  }

  /** After a drawing: back at the kept position once the file is ready and long enough. */
  afterBuild(): void {
    const c = this.videoController;
    // The length is floored first, so 2.9 s counts as 2 and does not seek while 3 s does. When the
    // test fails the flag stays set and is tried again after the next drawing.
    if (c && this.seekPending && isInitialised(c) && Math.floor(c.duration) > 2) {
      // Cleared before the seek, so a redraw that the seek sets off does not seek again.
      this.seekPending = false;
      c.seekTo(this.resumeSeconds);
    }
  }

  toggleOverlay(): void {
    this.overlayShown = !this.overlayShown;
    this.rebuild();
  }

  openSettings(): void {
    const c = this.videoController;
    if (!c) return;
    // The position is taken as the sheet opens, 42.7 becoming 42, and a quality chosen later
    // resumes from there. The redraw below can already spend the flag on the current file, which
    // is why chooseQuality sets it again.
    this.resumeSeconds = Math.floor(c.currentTime);
    this.seekPending = true;
    this.rebuild();
    void CustomBottomSheet.showBottomSheet(() => (
      <QualitySheet qualities={this._qualityValues} onChoose={(url) => this.chooseQuality(url)} />
    ));
  }

  /** A file chosen in the quality sheet loops, unlike the first one. */
  chooseQuality(url: string): void {
    const next = this.use(url, true);
    this.seekPending = true;
    next.play();
    this.rebuild();
  }

  openFullscreen(): void {
    const c = this.videoController;
    if (!c) return;
    c.pause();
    this.rebuild();
    Routes.navigateToFullscreenPlayer({
      id: this.id,
      autoPlay: true,
      controller: c,
      position: Math.floor(c.currentTime),
      // Full screen used this same controller, so nothing is loaded again; the position it hands
      // back is applied by afterBuild after the redraw.
      onClose: (position) => {
        if (this.removed) return;
        this.resumeSeconds = position;
        this.videoController?.play();
        this.seekPending = true;
        this.rebuild();
      },
    });
  }
}

/** A Vimeo video in the page: its files by quality, own controls, full screen. */
export function VimeoPlayer({
  id,
  autoPlay,
  looping,
  height,
}: {
  id: string;
  autoPlay: boolean;
  looping: boolean;
  /** The room the page gives the player. */
  height?: number;
}) {
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initialiser runs only on mounting, so later changes of id, autoPlay or looping do not
  // reach the state. Showing another video needs a fresh mount, for instance through a new key.
  const [s] = useState(() => new VimeoPlayerState(id, autoPlay, looping, rebuild));
  const controller = s.videoController;
  // These redraws also make afterBuild run once a loading file becomes ready.
  useVideoState(controller);

  useEffect(() => {
    s.start();
    return () => s.dispose();
  }, [s]);
  // There is no dependency list on purpose: any drawing may be the one in which the file is ready.
  useEffect(() => s.afterBuild());

  // Until a controller is there the room is kept at 16:9: a portrait screen 360 wide gives a
  // height of 202.5. A failed file uses 1 and gets a square.
  const aspect = controller?.status === 'error' ? 1 : (controller?.aspectRatio ?? 16 / 9);
  const box = videoBox(screenWidth, height ?? screenHeight, aspect);

  return (
    <View style={styles.centre} testID="vimeo.player">
      <VimeoFrame
        controller={controller}
        fullscreen={false}
        box={box}
        overlayShown={s.overlayShown}
        onToggle={() => s.toggleOverlay()}
        onFullscreen={() => s.openFullscreen()}
        onSettings={() => s.openSettings()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
