/*
 * Drives the hook with fake timers and reads the length it returns after each simulated frame.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useRowsFrameByFrame } from './useRowsFrameByFrame';

/**
 * Long enough for one animation frame plus the zero timer set inside it, so each step adds at most
 * one row.
 */
const FRAME_MS = 20;
const rowsOf = (n: number) => Array.from({ length: n }, (_, i) => i);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const frame = () => act(() => jest.advanceTimersByTime(FRAME_MS));

it('gives the first rows, then one a frame for a few frames, then all at once', () => {
  const { result } = renderHook(() => useRowsFrameByFrame(rowsOf(100), 4));
  const seen = [result.current.length];
  for (let i = 0; i < 6; i += 1) {
    frame();
    seen.push(result.current.length);
  }
  // Four rows grow by one up to 8, which is 4 + 4; the next frame lifts the limit.
  expect(seen).toEqual([4, 5, 6, 7, 8, 100, 100]);
});

it('rows that come later grow from where it stood; a shorter list is given whole', () => {
  const { result, rerender } = renderHook(
    ({ rows }: { rows: number[] }) => useRowsFrameByFrame(rows, 4),
    {
      initialProps: { rows: rowsOf(5) },
    },
  );
  frame();
  expect(result.current).toHaveLength(5);
  rerender({ rows: rowsOf(10) });
  expect(result.current).toHaveLength(5);
  frame();
  expect(result.current).toHaveLength(6);
  rerender({ rows: rowsOf(2) });
  // The count stands at 6, above the new length 2, so nothing is cut.
  expect(result.current).toEqual([0, 1]);
});
