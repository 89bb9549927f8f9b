/*
 * Pins down the bounds of QuantityList: which indexes and ranges give entries, how odd counts are
 * cut, and that huge lists stay cheap. Most cases share one list of four entries with step 3.
 */
import { QuantityList } from './QuantityList';

describe('QuantityList', () => {
  const threes = new QuantityList(4, 3);

  it('lists the multiples of the step, in order', () => {
    expect([...threes]).toEqual(['3', '6', '9', '12']);
    expect(threes.length).toBe(4);
    expect([...QuantityList.empty]).toEqual([]);
  });

  // Index -5 becomes 4 - 5 = -1, which is outside the list, while 1.7 is cut to 1 and gives "6".
  it.each([
    [0, '3'],
    [3, '12'],
    [4, undefined],
    [-1, '12'],
    [-4, '3'],
    [-5, undefined],
    [1.7, '6'],
  ])('at(%p) is %p', (index, entry) => {
    expect(threes.at(index)).toBe(entry);
  });

  // An end of 99 is held to the length 4, and a start past the end gives an empty list.
  it.each([
    [undefined, undefined, ['3', '6', '9', '12']],
    [1, 3, ['6', '9']],
    [-2, undefined, ['9', '12']],
    [2, 99, ['9', '12']],
    [3, 1, []],
    [-99, 1, ['3']],
  ])('slice(%p, %p) is %p', (start, end, entries) => {
    expect(threes.slice(start, end)).toEqual(entries);
  });

  it.each([
    [-3, 0],
    [0, 0],
    [Number.NaN, 0],
    [2.9, 2],
    [Number.POSITIVE_INFINITY, Number.MAX_SAFE_INTEGER],
  ])('takes a count of %p as %p entries', (count, length) => {
    expect(new QuantityList(count, 1).length).toBe(length);
  });

  it('stops where an entry would no longer be an exact whole number', () => {
    const list = new QuantityList(Number.MAX_SAFE_INTEGER, 7);
    expect(Number.isSafeInteger(Number(list.at(-1)))).toBe(true);
    // One more step would pass the safe range, so the list is not cut earlier than needed.
    expect(Number(list.at(-1)) + 7).toBeGreaterThan(Number.MAX_SAFE_INTEGER);
    expect(new QuantityList(3, -2).slice()).toEqual(['-2', '-4', '-6']);
  });

  it('slices a huge list without making the rest', () => {
    // The count is 2^32, one more than a JavaScript array can hold, so building all entries first
    // would fail.
    expect(new QuantityList(4_294_967_296, 1).slice(-2)).toEqual(['4294967295', '4294967296']);
  });
});
