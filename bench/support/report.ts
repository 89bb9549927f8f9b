import { summarize, type Summary } from './stats';

export type Unit = 'ms' | 'fps' | '%' | 'x' | 'B';

export function format(value: number, unit: Unit): string {
  if (!Number.isFinite(value)) return String(value);
  switch (unit) {
    case 'ms':
      return `${value.toFixed(0)} ms`;
    case 'fps':
      return `${value.toFixed(1)} fps`;
    case '%':
      return `${(value * 100).toFixed(1)} %`;
    case 'x':
      return `${value.toFixed(2)}`;
    case 'B':
      return value >= 1e6 ? `${(value / 1e6).toFixed(3)} MB` : `${(value / 1e3).toFixed(1)} kB`;
  }
}

/** One line: median, the middle half and the whole range of the runs. */
export function summaryLine(label: string, values: number[], unit: Unit): string {
  const s: Summary = summarize(values);
  const f = (v: number) => format(v, unit);
  return `${label}: median ${f(s.median)} (middle half ${f(s.q1)}–${f(s.q3)}, range ${f(s.min)}–${f(s.max)}, ${s.runs} runs)`;
}

export interface Goal {
  /** The figure must stay at most (`max`) or at least (`min`) the limit. */
  kind: 'max' | 'min';
  limit: number;
}

export function met(value: number, goal: Goal): boolean {
  return goal.kind === 'max' ? value <= goal.limit : value >= goal.limit;
}

/** The figure beside its goal, the way every benchmark here ends its report. */
export function goalLine(label: string, value: number, unit: Unit, goal: Goal): string {
  const limit = `${goal.kind === 'max' ? 'at most' : 'at least'} ${format(goal.limit, unit)}`;
  return `${label}: ${format(value, unit)}   goal ${limit}   ${met(value, goal) ? 'met' : 'NOT MET'}`;
}

export function heading(text: string): void {
  console.log('');
  console.log(text);
  console.log('-'.repeat(text.length));
}
