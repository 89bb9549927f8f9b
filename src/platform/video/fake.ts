/*
 * Keeps playback state in memory, so a test sets the duration, the position or a failure by
 * calling a method, and subscribers hear of it before that call returns.
 */
import type { VideoController, VideoPlayers, VideoStatus } from './types';

/** A player that a test drives: `ready`, `advance`, `fail`. */
export class FakeVideoController implements VideoController {
  playing = false;
  currentTime = 0;
  duration = 0;
  bufferedPosition = 0;
  status: VideoStatus = 'loading';
  aspectRatio: number | undefined = 16 / 9;
  playbackRate = 1;
  released = false;
  readonly seeks: number[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly url: string,
    public loop = false,
  ) {}

  private changed() {
    this.listeners.forEach((listener) => listener());
  }
  ready(duration: number) {
    this.duration = duration;
    this.status = 'readyToPlay';
    this.changed();
  }
  fail() {
    this.status = 'error';
    this.changed();
  }
  advance(toSeconds: number) {
    this.currentTime = toSeconds;
    this.changed();
  }
  play() {
    this.playing = true;
    this.changed();
  }
  pause() {
    this.playing = false;
    this.changed();
  }
  seekTo(seconds: number) {
    this.seeks.push(seconds);
    // A duration of 0 counts as unknown, and the request is then its own upper bound: `seekTo(40)`
    // gives 40 before `ready(30)` and 30 after it, while `seekTo(-5)` gives 0. `seeks` keeps the
    // unclamped request.
    this.currentTime = Math.max(0, Math.min(this.duration || seconds, seconds));
    this.changed();
  }
  subscribe(listener: () => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  release() {
    // Sets the flag alone: subscribers are neither told nor removed.
    this.released = true;
  }
}

/** Keeps every player it made, newest last. */
export class FakeVideoPlayers implements VideoPlayers {
  readonly made: FakeVideoController[] = [];

  create(url: string, { loop }: { loop: boolean }) {
    const controller = new FakeVideoController(url, loop);
    this.made.push(controller);
    return controller;
  }
}
