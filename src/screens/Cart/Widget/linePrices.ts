import { productOf, realOr, selectedPosition, stepOf, unitPriceOf } from '@model/cartLine';
import type { Product } from '@model/Product';
import type { ProductVariant } from '@model/ProductVariant';
import type { SectionModel } from '@model/SectionModel';

/** What a cart or saved line shows of its chosen variant. */
export interface LinePrices {
  product: Product | undefined;
  /** Position of the line's variant in the product's variant list; 0 when none matches. */
  selectedPos: number;
  variant: ProductVariant | undefined;
  /** The special price, or the price when the special price is 0. */
  unitPrice: number;
  /** The price struck through beside a special price. */
  struck?: number;
  /** The discount in percent; 0 without a special price. */
  discount: number;
}

/** The line's product, variant and prices. A price that is not a number counts as 0. */
export function linePricesOf(line: SectionModel): LinePrices {
  const product = productOf(line);
  const selectedPos = selectedPosition(line);
  const variant = product?.prVariantList?.[selectedPos];
  const unitPrice = unitPriceOf(variant);
  const price = realOr(variant?.price, 0);
  if (realOr(variant?.special_price, 0) === 0) {
    return { product, selectedPos, variant, unitPrice, discount: 0 };
  }
  const discount = price === 0 ? 0 : ((price - unitPrice) * 100) / price;
  return { product, selectedPos, variant, unitPrice, struck: price, discount };
}

/** The variant's cart count as a whole number; 0 when it is none. */
export function cartCountOf(variant: ProductVariant | undefined): number {
  const count = Number.parseInt(variant?.cart_count ?? '', 10);
  return Number.isFinite(count) ? count : 0;
}

export { stepOf as stepOfProduct };
