/*
 * Adapts an expo-video player to the app's controller interface. State is not copied: the getters
 * read the player at the moment of asking, and the player's events are merged into one bare
 * "something changed" call to the subscribers. A controller owns its player from `create` until
 * `release`.
 */
import { createVideoPlayer, type VideoPlayer } from 'expo-video';

import type { VideoController, VideoPlayers, VideoStatus } from './types';

class ExpoVideoController implements VideoController {
  private readonly listeners = new Set<() => void>();
  private readonly subscriptions: { remove(): void }[];
  private released = false;

  constructor(
    readonly url: string,
    readonly player: VideoPlayer,
  ) {
    // In seconds, so subscribers can follow the position about four times a second during
    // playback.
    player.timeUpdateEventInterval = 0.25;
    // Other apps' sound goes on; the video stops with the app.
    player.audioMixingMode = 'mixWithOthers';
    player.staysActiveInBackground = false;
    // Listeners get no event data; they read the fields they need from the getters.
    const changed = () => this.listeners.forEach((listener) => listener());
    this.subscriptions = (
      [
        'statusChange',
        'playingChange',
        'timeUpdate',
        'playbackRateChange',
        'videoTrackChange',
        'sourceLoad',
      ] as const
    ).map((event) => player.addListener(event, changed));
  }

  get playing() {
    return this.player.playing;
  }
  get currentTime() {
    return this.player.currentTime;
  }
  get duration() {
    // NaN is falsy as well, so it also becomes 0.
    return this.player.duration || 0;
  }
  get bufferedPosition() {
    return Math.max(0, this.player.bufferedPosition);
  }
  get status(): VideoStatus {
    return this.player.status;
  }
  get aspectRatio() {
    const size = this.player.videoTrack?.size;
    // A 1920 by 1080 track gives about 1.78. A zero side would give 0, Infinity or NaN, so it
    // counts as not known.
    return size && size.width > 0 && size.height > 0 ? size.width / size.height : undefined;
  }
  get loop() {
    return this.player.loop;
  }
  set loop(value: boolean) {
    this.player.loop = value;
  }
  get playbackRate() {
    return this.player.playbackRate;
  }
  set playbackRate(value: number) {
    this.player.playbackRate = value;
  }
  play() {
    if (!this.released) this.player.play();
  }
  pause() {
    if (!this.released) this.player.pause();
  }
  seekTo(seconds: number) {
    if (!this.released) this.player.currentTime = seconds;
  }
  subscribe(listener: () => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  release() {
    // A second release does nothing. The flag goes up first, which turns `play`, `pause` and
    // `seekTo` into no-ops, and the subscriptions go before the player, so that its release
    // notifies nobody.
    if (this.released) return;
    this.released = true;
    this.subscriptions.forEach((s) => s.remove());
    this.listeners.clear();
    this.player.release();
  }
}

export const videoPlayers = {
  create(url, { loop }) {
    const controller = new ExpoVideoController(url, createVideoPlayer({ uri: url }));
    controller.loop = loop;
    return controller;
  },
} satisfies VideoPlayers;
