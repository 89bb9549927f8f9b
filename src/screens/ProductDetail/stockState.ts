import type { Product } from '@model/Product';

/** The stock state of a choice: `available` and `outOfStock` both false is no such variant. */
export interface StockState {
  available: boolean;
  outOfStock: boolean;
}

/**
 * Whether the product's variant at `position` can be bought. Stock kept per product
 * ("0", "1") reads the product's availability, per variant ("2") the variant's; no
 * stock kept ("") is always available. A kind the app does not know reads as available
 * too: the server, which knows it, refuses at the cart if it must.
 */
export function stockState(product: Product, position: number): StockState {
  const inStock =
    product.stockType === '0' || product.stockType === '1'
      ? product.availability === '1'
      : product.stockType === '2'
        ? product.prVariantList?.[position]?.availability === '1'
        : true;
  return { available: inStock, outOfStock: !inStock };
}
