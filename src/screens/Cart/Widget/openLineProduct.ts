import { Routes } from '@helper/routes';
import type { Product } from '@model/Product';

/** A cart line's product page, at the line's variant. */
export function openLineProduct(
  product: Product | undefined,
  index: number,
  selectedPos: number,
): void {
  if (!product) return;
  Routes.navigateToProductDetailScreen({
    model: product,
    secPos: 0,
    index,
    list: false,
    isFromCart: true,
    selectedVariant: selectedPos,
  });
}
