import { roundMoney } from '@helper/cartTotals';

/** Currencies whose minor unit is not the hundredth (ISO 4217 exponents). */
const EXPONENTS: Record<string, number> = {
  BIF: 0,
  CLP: 0,
  DJF: 0,
  GNF: 0,
  ISK: 0,
  JPY: 0,
  KMF: 0,
  KRW: 0,
  PYG: 0,
  RWF: 0,
  UGX: 0,
  VND: 0,
  VUV: 0,
  XAF: 0,
  XOF: 0,
  XPF: 0,
  BHD: 3,
  IQD: 3,
  JOD: 3,
  KWD: 3,
  LYD: 3,
  OMR: 3,
  TND: 3,
};

/** Decimals of the currency's minor unit; 2 for the rest and for unknown codes. */
export function currencyExponent(currency: string | null | undefined): number {
  return EXPONENTS[(currency ?? '').trim().toUpperCase()] ?? 2;
}

/**
 * An amount in the currency's minor units, as a gateway takes it: 250 rupees are 25000
 * paise, 1.5 dinars 1500 fils. Rounded to the unit, never cut (99.999 gives 10000).
 */
export function toMinorUnits(amount: number, currency: string | null | undefined): number {
  const exponent = currencyExponent(currency);
  const scaled = Number((roundMoney(amount, exponent) * 10 ** exponent).toPrecision(15));
  return Math.round(scaled);
}
