import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * Which way the shopper moves the content: `reverse` towards its end (the finger moves
 * up), `forward` towards its start, `idle` when the last change moved nothing.
 */
export type ScrollDirection = 'idle' | 'forward' | 'reverse';

/**
 * The position of one vertical scroll view, for code that reacts to scrolling without
 * being the view. The view hands its scroll events to `onScroll`.
 */
export class ScrollController {
  private _offset = 0;
  private _direction: ScrollDirection = 'idle';
  private readonly _listeners = new Set<() => void>();

  get offset(): number {
    return this._offset;
  }

  get userScrollDirection(): ScrollDirection {
    return this._direction;
  }

  /** Give this to the scroll view (with a small `scrollEventThrottle`). */
  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.jumpTo(event.nativeEvent.contentOffset.y);
  };

  /** Records a new position and tells the listeners. */
  jumpTo(offset: number): void {
    const delta = offset - this._offset;
    this._offset = offset;
    this._direction = delta > 0 ? 'reverse' : delta < 0 ? 'forward' : 'idle';
    for (const listener of [...this._listeners]) listener();
  }

  addListener(listener: () => void): void {
    this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }
}
