import { startTransition, useEffect, useMemo, useState } from 'react';

// Rows added one a frame after the first ones: about those a screen and the list's draw
// distance hold. The rest come together, built only when scrolled near.
const ONE_A_FRAME = 4;

/**
 * The first `first` rows, then one row more each frame for a few frames, then all. A
 * list builds every row it counts as near the screen in one go, and rows not measured
 * yet all count as near: the first rows would wait for the rows below them. Given a row
 * a frame, the first rows are drawn first (their pictures too) and the rest follow.
 */
export function useRowsFrameByFrame<T>(rows: readonly T[], first: number): readonly T[] {
  const [count, setCount] = useState(first);
  const growing = count < rows.length;
  useEffect(() => {
    if (!growing) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Before the next frame; the row is added once that frame has been drawn.
    const frame = requestAnimationFrame(() => {
      // A transition: the row's render gives way to input and answers as it goes.
      timer = setTimeout(
        () =>
          startTransition(() =>
            setCount((n) => (n < first + ONE_A_FRAME ? n + 1 : Number.POSITIVE_INFINITY)),
          ),
        0,
      );
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
    // Rows that come meanwhile (the sections' answer) wait for a frame of their own.
  }, [count, first, growing, rows.length]);
  return useMemo(() => (growing ? rows.slice(0, count) : rows), [count, growing, rows]);
}
