import { Animated, Easing } from 'react-native';

/**
 * A progress from 0 to 1 over `duration` ms that a screen plays forward and back, as
 * the button squeeze needs it. `forward` and `reverse` resolve true when they reach
 * their end and false when stopped or replaced by another run.
 */
export class AnimationController {
  readonly progress: Animated.Value;
  private _value: number;
  private _running: Animated.CompositeAnimation | undefined;
  private readonly _listeners = new Set<() => void>();
  private readonly _subscription: string;
  private _disposed = false;

  constructor(
    readonly duration: number,
    initial = 0,
  ) {
    this._value = initial;
    this.progress = new Animated.Value(initial);
    this._subscription = this.progress.addListener(({ value }) => {
      this._value = value;
      this._notify();
    });
  }

  get value(): number {
    return this._value;
  }

  get isAnimating(): boolean {
    return this._running !== undefined;
  }

  forward(): Promise<boolean> {
    return this._animateTo(1);
  }

  reverse(): Promise<boolean> {
    return this._animateTo(0);
  }

  stop(): void {
    this._running?.stop();
  }

  /** Jumps back to the start without animating. */
  reset(): void {
    this.stop();
    this.progress.setValue(0);
    this._value = 0;
    this._notify();
  }

  /** Called at every change of the value and when a run starts or ends. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this.stop();
    this.progress.removeListener(this._subscription);
    this._listeners.clear();
  }

  private _animateTo(target: number): Promise<boolean> {
    if (this._disposed) return Promise.resolve(false);
    this.stop();
    const remaining = Math.abs(target - this._value) * this.duration;
    return new Promise((resolve) => {
      const run = Animated.timing(this.progress, {
        toValue: target,
        duration: remaining,
        easing: Easing.linear,
        useNativeDriver: false,
        isInteraction: false,
      });
      this._running = run;
      this._notify();
      run.start(({ finished }) => {
        if (this._running === run) {
          this._running = undefined;
          if (finished) this._value = target;
          this._notify();
        }
        resolve(finished);
      });
    });
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

/** A number that follows a controller: `animated` for styles, `value` for decisions. */
export interface ValueAnimation {
  readonly controller: AnimationController;
  readonly animated: Animated.AnimatedInterpolation<number>;
  readonly value: number;
}

/**
 * From `begin` to `end` while the controller runs through [`start`, `stop`] of its
 * time (linear), constant outside it.
 */
export function intervalTween(
  controller: AnimationController,
  begin: number,
  end: number,
  start = 0,
  stop = 1,
): ValueAnimation {
  const animated = controller.progress.interpolate({
    inputRange: [start, stop],
    outputRange: [begin, end],
    extrapolate: 'clamp',
  });
  return {
    controller,
    animated,
    get value() {
      const t = Math.min(1, Math.max(0, (controller.value - start) / (stop - start)));
      return begin + (end - begin) * t;
    },
  };
}
