import type { ProductVariant } from '@model/ProductVariant';

/** A decimal text as a number; undefined for "", "12a" and other non-numbers. */
export function decimalOf(text: string | undefined): number | undefined {
  const trimmed = text?.trim() ?? '';
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** What the price block shows of a variant. */
export interface VariantPrices {
  /** The price paid: the special price when there is one; undefined when not a number. */
  shown?: number;
  /** The price struck through beside a special price. */
  struck?: number;
  /** The discount in percent, exactly as computed; only with a struck price. */
  discount?: number;
}

/**
 * The prices of a variant. A special price of 0 means none. A discount of 0 shows no
 * struck price; neither does a price of 0 or a price that is not a number, which give
 * no finite discount.
 */
export function variantPricesOf(variant: ProductVariant | undefined): VariantPrices {
  const price = decimalOf(variant?.price);
  const special = decimalOf(variant?.special_price);
  if (special === undefined || special === 0) return { shown: price };
  if (price === undefined || price === 0) return { shown: special };
  const discount = ((price - special) * 100) / price;
  if (discount === 0) return { shown: special };
  return { shown: special, struck: price, discount };
}

/** The discount with exactly two decimals: 12.5 reads "12.50". */
export function discountText(discount: number): string {
  return discount.toFixed(2);
}
