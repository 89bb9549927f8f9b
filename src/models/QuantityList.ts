/**
 * The quantities a shopper may choose: step, 2 × step, … up to `length` × step, as
 * decimal texts. Entries are made when read, so a product that allows millions costs no
 * more than one that allows three.
 */
export class QuantityList implements Iterable<string> {
  static readonly empty = new QuantityList(0, 1);

  readonly length: number;

  /**
   * `count` is cut to what keeps every entry an exact whole number: past that the texts
   * would no longer be decimal ("1e+21").
   */
  constructor(
    count: number,
    readonly step: number,
  ) {
    const limit =
      step === 0 ? Number.MAX_SAFE_INTEGER : Math.floor(Number.MAX_SAFE_INTEGER / Math.abs(step));
    this.length = Number.isNaN(count) || count <= 0 ? 0 : Math.min(Math.trunc(count), limit);
  }

  /** The entry at `index`; a negative index counts from the end, as with arrays. */
  at(index: number): string | undefined {
    const i = Math.trunc(index) < 0 ? this.length + Math.trunc(index) : Math.trunc(index);
    return i >= 0 && i < this.length ? String((i + 1) * this.step) : undefined;
  }

  /** The entries from `start` up to, not including, `end`; only those are made. */
  slice(start = 0, end = this.length): string[] {
    const from = clampIndex(start, this.length);
    const to = clampIndex(end, this.length);
    const entries: string[] = [];
    for (let i = from; i < to; i++) entries.push(String((i + 1) * this.step));
    return entries;
  }

  *[Symbol.iterator](): Iterator<string> {
    for (let i = 0; i < this.length; i++) yield String((i + 1) * this.step);
  }
}

function clampIndex(index: number, length: number): number {
  const i = Math.trunc(index);
  if (Number.isNaN(i)) return 0;
  return i < 0 ? Math.max(0, length + i) : Math.min(i, length);
}
