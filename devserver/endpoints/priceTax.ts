/**
 * The two parts of a price that includes tax at `rate` percent: the amount before tax
 * and the tax, each to the cent, adding up to the price exactly.
 */
export function priceParts(price: number, rate: number): { net: number; tax: number } {
  const cents = Math.round(price * 100);
  const netCents = rate > 0 ? Math.round((cents * 100) / (100 + rate)) : cents;
  return { net: netCents / 100, tax: (cents - netCents) / 100 };
}
