import { decimalPoints } from './appSettings';

/** The parts the amount to pay is made of. */
export interface CartAmounts {
  subTotal: number;
  deliveryCharge: number;
  /** The applied promo code's discount; 0 without one. */
  promoDiscount: number;
  /** Wallet balance used for this order; 0 without. */
  walletUsed: number;
}

/** Decimals used before the server's settings have loaded. */
const DEFAULT_DECIMALS = 2;

/** The currency's decimals from the server's settings; 2 until they load. */
export function currencyDecimals(): number {
  const text = decimalPoints?.trim();
  if (text === undefined || !/^\d+$/.test(text)) return DEFAULT_DECIMALS;
  return Math.min(Number(text), 10);
}

/**
 * The amount rounded half away from zero to the currency's decimals. The scaled value
 * is cut to 15 significant digits first, so that 1.005 rounds up and sums such as
 * 299.99999999999997 come out as 300.
 */
export function roundMoney(amount: number, decimals: number = currencyDecimals()): number {
  if (!Number.isFinite(amount)) return 0;
  const scale = 10 ** decimals;
  const scaled = Number((Math.abs(amount) * scale).toPrecision(15));
  const rounded = Math.round(scaled) / scale;
  return amount < 0 && rounded !== 0 ? -rounded : rounded;
}

/**
 * The amount to pay, worked out from its parts every time: sub total plus delivery
 * charge, less promo discount and wallet use, rounded, never below 0.
 */
export function amountToPay(parts: CartAmounts, decimals: number = currencyDecimals()): number {
  const total =
    roundMoney(parts.subTotal, decimals) +
    roundMoney(parts.deliveryCharge, decimals) -
    roundMoney(parts.promoDiscount, decimals) -
    roundMoney(parts.walletUsed, decimals);
  return Math.max(0, roundMoney(total, decimals));
}

/** A sum of prices, rounded once at the end. */
export function sumMoney(
  amounts: readonly number[],
  decimals: number = currencyDecimals(),
): number {
  return roundMoney(
    amounts.reduce((sum, amount) => sum + roundMoney(amount, decimals), 0),
    decimals,
  );
}

/** An amount in the text form the server knows: whole numbers end in ".0" ("250.0"). */
export function moneyText(amount: number): string {
  return Number.isInteger(amount) ? `${amount}.0` : String(amount);
}
