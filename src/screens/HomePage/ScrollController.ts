import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * Which way the shopper moves the content: `reverse` towards its end (the finger moves
 * up), `forward` towards its start, `idle` when the last change was not the shopper's.
 */
export type ScrollDirection = 'idle' | 'forward' | 'reverse';

/** The heights a scroll event reports besides its offset. */
export interface ScrollExtent {
  /** The visible height of the scroll view. */
  viewport: number;
  /** The height of its content. */
  content: number;
}

/**
 * The position of one vertical scroll view, for code that reacts to scrolling without
 * being the view. The view hands its scroll events to `onScroll`.
 *
 * Only the shopper's own moves get a direction: an event that moved nothing, one that
 * came with a new viewport or content height (the view was resized, and the browser
 * clamped the offset), and the bounce back at either end are `idle`.
 */
export class ScrollController {
  private _offset = 0;
  private _extent: ScrollExtent | undefined;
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
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    const extent =
      layoutMeasurement && contentSize
        ? { viewport: layoutMeasurement.height, content: contentSize.height }
        : undefined;
    this.jumpTo(contentOffset.y, extent);
  };

  /** Records a new position and tells the listeners. */
  jumpTo(offset: number, extent?: ScrollExtent): void {
    const previous = this._offset;
    const resized =
      extent !== undefined &&
      this._extent !== undefined &&
      (extent.viewport !== this._extent.viewport || extent.content !== this._extent.content);
    const end = extent ? Math.max(0, extent.content - extent.viewport) : Infinity;
    this._offset = offset;
    if (extent) this._extent = extent;
    this._direction = resized ? 'idle' : directionOf(previous, offset, end);
    for (const listener of [...this._listeners]) listener();
  }

  addListener(listener: () => void): void {
    this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }
}

function directionOf(previous: number, offset: number, end: number): ScrollDirection {
  if (offset > previous) {
    // Coming back from a pull past the top is the bounce, not the shopper.
    return offset <= 0 ? 'idle' : 'reverse';
  }
  if (offset < previous) {
    // Likewise coming back from past the end.
    return offset >= end ? 'idle' : 'forward';
  }
  return 'idle';
}
