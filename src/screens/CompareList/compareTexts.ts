import type { Product } from '@model/Product';
import type { ProductVariant } from '@model/ProductVariant';

/** A number from the server's text; anything unreadable is 0. */
function amount(text: string | undefined): number {
  const n = Number((text ?? '').trim());
  return text !== undefined && text.trim() !== '' && Number.isFinite(n) ? n : 0;
}

const names = (variant: ProductVariant | undefined) => {
  const attr = variant?.attr_name ?? '';
  return attr === '' ? [] : attr.split(',');
};

/**
 * The most attribute names among the products' first variants, so that every column
 * draws as many lines; `previous` when no product has any (an emptied list keeps it).
 */
export function attributeCount(products: readonly Product[], previous: number): number {
  const counts = products
    .map((p) => names(p.prVariantList?.[0]))
    .filter((n) => n.length > 0)
    .map((n) => n.length);
  return counts.length > 0 ? Math.max(...counts) : previous;
}

/** The variant the product page chose, else the first. */
export const selectedVariant = (product: Product): ProductVariant | undefined =>
  product.prVariantList?.[product.selVariant ?? 0] ?? product.prVariantList?.[0];

/** The price to pay and, when there is an offer, the full price struck through. */
export function comparePrices(product: Product): { pay: number; struck?: number } {
  const variant = selectedVariant(product);
  const special = amount(variant?.special_price);
  const price = amount(variant?.price);
  return special === 0 ? { pay: price } : { pay: special, struck: price };
}

/**
 * Line `k` of the attribute block: the name (trimmed) and its value, or none for a blank
 * line. A missing value reads as empty.
 */
export function attributeLine(
  product: Product,
  k: number,
): { name: string; value: string } | undefined {
  const variant = selectedVariant(product);
  const list = names(variant);
  if (k >= list.length) return undefined;
  const values = (variant?.variant_values ?? '').split(',');
  return { name: `${(list[k] ?? '').trim()}:`, value: values[k] ?? '' };
}

export const fieldValue = (value: string | undefined) =>
  value === undefined || value === '' ? '-' : value;

export const returnableText = (isReturnable: string | undefined, maxReturnDays: string) =>
  isReturnable === '1' ? `${maxReturnDays} Days` : 'No';

export const cancelableText = (isCancelable: string | undefined, till: string | undefined) =>
  isCancelable === '1' ? `Till ${till ?? ''}` : 'No';
