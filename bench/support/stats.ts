/** Order statistics of a sample: robust to the odd slow run that a shared machine gives. */
export interface Summary {
  median: number;
  /** First and third quartiles: the spread of the middle half of the runs. */
  q1: number;
  q3: number;
  min: number;
  max: number;
  runs: number;
}

/** The q-quantile by linear interpolation between the closest ranks. */
export function quantile(values: number[], q: number): number {
  if (!values.length) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

export function summarize(values: number[]): Summary {
  return {
    median: quantile(values, 0.5),
    q1: quantile(values, 0.25),
    q3: quantile(values, 0.75),
    min: Math.min(...values),
    max: Math.max(...values),
    runs: values.length,
  };
}
