/*
 * Runs `reachedListEnd` over a table of scroll events, each row giving the event, the slack, the
 * options and the expected answer. The `event` helper puts the same numbers on both axes, so the
 * rows cannot tell which axis was read. A separate case with unequal axes covers that.
 */
import type { NativeScrollEvent } from 'react-native';

import { type ListEndOptions, reachedListEnd } from './listEnd';

/** A vertical list 400 high; `x` mirrors `y` so the horizontal cases read the same. */
function event(offset: number, content: number, visible = 400): NativeScrollEvent {
  // Only the offset, content size and visible size affect the answer; the inset and zoom are there
  // to complete the event type.
  return {
    contentOffset: { x: offset, y: offset },
    contentSize: { width: content, height: content },
    layoutMeasurement: { width: visible, height: visible },
    contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
    zoomScale: 1,
  };
}

describe('reachedListEnd', () => {
  // With 1000 of content in a view of 400 the end lies at 600. Slack 1 therefore accepts 599 but
  // not 598, which needs slack 2, and `notPast` still accepts 601 but not 650.
  it.each<[string, NativeScrollEvent, number, ListEndOptions, boolean]>([
    ['the late event of a detached list', event(0, 0, 0), 1, {}, false],
    ['a list not laid out yet', event(0, 1000, 0), 1, {}, false],
    ['a list with no content yet', event(0, 0, 400), 1, {}, false],
    ['the middle of the list', event(300, 1000), 1, {}, false],
    ['a pixel short of the end', event(599, 1000), 1, {}, true],
    ['two pixels short of the end', event(598, 1000), 1, {}, false],
    ['two pixels short with a wider slack', event(598, 1000), 2, {}, true],
    ['the end', event(600, 1000), 1, {}, true],
    ['pulled past the end', event(650, 1000), 1, {}, true],
    [
      'pulled past the end, when that does not count',
      event(650, 1000),
      1,
      { notPast: true },
      false,
    ],
    ['the end, when a pull past it does not count', event(601, 1000), 1, { notPast: true }, true],
    ['a short list that fits the view', event(0, 300), 1, {}, true],
    ['a short list, when it must scroll', event(0, 400), 1, { mustScroll: true }, false],
    ['the end of a sideways strip', event(600, 1000), 1, { horizontal: true }, true],
  ])('%s', (_case, nativeEvent, slack, options, expected) => {
    expect(reachedListEnd(nativeEvent, slack, options)).toBe(expected);
  });

  it('measures a sideways strip along x only', () => {
    const strip: NativeScrollEvent = {
      ...event(0, 1000),
      contentOffset: { x: 600, y: 0 },
      contentSize: { width: 1000, height: 200 },
      layoutMeasurement: { width: 400, height: 200 },
    };
    expect(reachedListEnd(strip, 1, { horizontal: true })).toBe(true);
    // Along y this strip would count as at its end (200 - 200 = 0, offset 0), so only the zero
    // width can make the answer false.
    expect(
      reachedListEnd({ ...strip, layoutMeasurement: { width: 0, height: 200 } }, 1, {
        horizontal: true,
      }),
    ).toBe(false);
  });
});
