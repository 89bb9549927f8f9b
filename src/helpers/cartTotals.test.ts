/*
 * Pins how amounts are rounded, summed and written as text, comparing with toBe so that no float
 * residue passes.
 */
import { resetAppSettings, setDecimalPoints } from './appSettings';
import { amountToPay, currencyDecimals, moneyText, roundMoney, sumMoney } from './cartTotals';

// The decimals setting is shared by the whole module, so a value left by one test would reach the
// next.
afterEach(() => resetAppSettings());

describe('amountToPay', () => {
  // In floats 1.005 * 100 is 100.49999999999999; cut to 15 digits it is 100.5, which rounds to 101
  // and gives 1.01.
  it.each([
    // sub total, delivery, promo, wallet, decimals, amount to pay
    ['prices that float sums get wrong', 0.1 + 0.2, 0.7, 0, 0, 2, 1],
    ['a delivery added to a sum ending in …97', 259.99999999999997, 40, 0, 0, 2, 300],
    ['a promo discount counted once', 1099.98, 40, 110.0, 0, 2, 1029.98],
    ['promo and wallet together', 19.99 * 3, 4.99, 6.0, 10.01, 2, 48.95],
    ['half a cent rounds away from zero', 1.005, 0, 0, 0, 2, 1.01],
    ['a currency without decimals', 99.5, 40.4, 0, 0, 0, 140],
    ['three decimals', 0.1 + 0.2, 0.0005, 0, 0, 3, 0.301],
    ['a wallet paying everything leaves 0', 250, 40, 0, 290, 2, 0],
    ['never below 0', 100, 0, 150, 0, 2, 0],
  ])('%s', (_case, subTotal, deliveryCharge, promoDiscount, walletUsed, decimals, expected) => {
    expect(amountToPay({ subTotal, deliveryCharge, promoDiscount, walletUsed }, decimals)).toBe(
      expected,
    );
  });

  it('takes the decimals of the server settings, 2 until they load', () => {
    const parts = { subTotal: 10.456, deliveryCharge: 0, promoDiscount: 0, walletUsed: 0 };
    expect(currencyDecimals()).toBe(2);
    expect(amountToPay(parts)).toBe(10.46);
    setDecimalPoints('0');
    expect(amountToPay(parts)).toBe(10);
    // Text that is not all digits falls back to 2 decimals.
    setDecimalPoints('two');
    expect(currencyDecimals()).toBe(2);
  });
});

// The absolute value is rounded: 2.5 gives 3, then -3, where Math.round(-2.5) is -2. As toBe tells
// 0 from -0, -0.004 must give plain 0.
it.each([
  [-2.5, 0, -3],
  [-0.004, 2, 0],
  [Number.NaN, 2, 0],
])('roundMoney(%p, %p) is %p', (amount, decimals, expected) => {
  expect(roundMoney(amount, decimals)).toBe(expected);
});

// Plain addition ends at 0.9999999999999999; the final rounding makes it 1.
it('sumMoney adds ten times 0.1 to exactly 1', () => {
  expect(sumMoney(Array<number>(10).fill(0.1), 2)).toBe(1);
});

it.each([
  [250, '250.0'],
  [0, '0.0'],
  [99.5, '99.5'],
  [1029.98, '1029.98'],
])('moneyText(%p) is %p', (amount, text) => {
  expect(moneyText(amount)).toBe(text);
});
