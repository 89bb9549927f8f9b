/**
 * Runs the given tasks one after another in the order they were handed in, whatever
 * the library underneath does with overlapping calls. A failed task fails only its
 * own caller.
 */
export function serialQueue(): <T>(task: () => Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>): Promise<T> => {
    const next = tail.then(task);
    tail = next.catch(() => undefined);
    return next;
  };
}
