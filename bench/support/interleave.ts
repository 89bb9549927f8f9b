/**
 * Runs every case once per round, rotating which goes first, so that a machine that
 * slows down or speeds up during the benchmark weighs on all cases alike.
 */
export async function interleaved<K extends string>(
  cases: Record<K, () => Promise<number>>,
  rounds: number,
  show: (name: K, round: number, value: number) => void = () => {},
): Promise<Record<K, number[]>> {
  const names = Object.keys(cases) as K[];
  const results = Object.fromEntries(names.map((n) => [n, [] as number[]])) as Record<K, number[]>;
  for (let round = 0; round < rounds; round++) {
    const order = names.map((_, i) => names[(i + round) % names.length]);
    for (const name of order) {
      const value = await cases[name]();
      results[name].push(value);
      show(name, round, value);
    }
  }
  return results;
}
