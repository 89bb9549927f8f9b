import type { StyleProp, ViewStyle } from 'react-native';

/** Loading, ready, or failed; 'idle' before a file is given. */
export type VideoStatus = 'idle' | 'loading' | 'readyToPlay' | 'error';

/** One network video file being played. */
export interface VideoController {
  readonly url: string;
  readonly playing: boolean;
  /** Seconds. */
  readonly currentTime: number;
  /** Seconds; 0 until known. */
  readonly duration: number;
  /** Seconds buffered from the start. */
  readonly bufferedPosition: number;
  readonly status: VideoStatus;
  /** Width over height, once the file says; undefined before (and on the web). */
  readonly aspectRatio: number | undefined;
  loop: boolean;
  playbackRate: number;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  /** Hears every change of the fields above; returns the unsubscription. */
  subscribe(listener: () => void): () => void;
  release(): void;
}

export interface VideoPlayers {
  /** A player of `url`; it loads at once and plays only when asked. */
  create(url: string, options: { loop: boolean }): VideoController;
}

export interface VideoSurfaceProps {
  controller: VideoController;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
