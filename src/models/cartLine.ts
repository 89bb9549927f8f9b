import type { Product } from './Product';
import type { ProductVariant } from './ProductVariant';
import { parseRealNumber } from './readJson';
import type { SectionModel } from './SectionModel';
import { wholeNumberOr } from './wholeNumberOr';

/** A decimal text as a number; `fallback` for one that is not. */
export function realOr(value: unknown, fallback: number): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value !== 'string') return fallback;
  try {
    return parseRealNumber(value, 'amount');
  } catch {
    return fallback;
  }
}

/** The product of a cart line. */
export const productOf = (line: SectionModel): Product | undefined => line.productList?.[0];

/** Position of the line's variant in its product's variants: the last match, else 0. */
export function selectedPosition(line: SectionModel): number {
  const variants = productOf(line)?.prVariantList ?? [];
  for (let i = variants.length - 1; i >= 0; i--) {
    if (variants[i].id === line.variantId) return i;
  }
  return 0;
}

/** The special price when it is not 0, else the price. */
export function unitPriceOf(variant: ProductVariant | undefined): number {
  const special = realOr(variant?.special_price, 0);
  return special !== 0 ? special : realOr(variant?.price, 0);
}

/** Unit price of the line's chosen variant. */
export function lineUnitPrice(line: SectionModel): number {
  return unitPriceOf(productOf(line)?.prVariantList?.[selectedPosition(line)]);
}

/** The unit price times the line's quantity; an empty quantity counts once. */
export function lineAmount(line: SectionModel): number {
  const qty = line.qty === undefined || line.qty === '' ? 1 : wholeNumberOr(line.qty, 0);
  return lineUnitPrice(line) * qty;
}

/**
 * The line cannot be ordered: the chosen variant's availability is "0" when the
 * product has attributes, else the product's.
 */
export function isLineOutOfStock(line: SectionModel): boolean {
  const product = productOf(line);
  if (!product) return false;
  const availability = product.attributeList?.length
    ? product.prVariantList?.[selectedPosition(line)]?.availability
    : product.availability;
  return availability === '0';
}

/** The quantity step of the product; 1 when it gives none (a step of 0 would never move). */
export function stepOf(product: Product | undefined): number {
  const step = wholeNumberOr(product?.qtyStepSize, 0);
  return step > 0 ? step : 1;
}

/** The largest quantity the product allows (its last allowed entry), or undefined. */
export function largestQuantityOf(product: Product | undefined): number | undefined {
  const last = product?.itemsCounter?.at(-1);
  return last === undefined ? undefined : wholeNumberOr(last, 0);
}
