import { readRoot } from '@core/RootRegistry';
import { DatabaseHelper } from '@helper/DatabaseHelper';
import { ProductDetailProvider } from '@provider/ProductDetailProvider';
import { qtyController } from '@provider/qtyController';
import { UserProvider } from '@provider/UserProvider';

import type { StateItem } from '../useProductDetailState';
import { chooseValue, quantityForVariant, sliderPageOf } from './variantMatching';

/**
 * A chip tap: chooses value `j` of attribute `a`, moves the page to the variant the
 * choice matches (or to no such variant, keeping the last one shown), jumps the slider
 * to the variant's first picture and sets the quantity the cart buttons send.
 */
export async function chooseVariantValue(state: StateItem, a: number, j: number): Promise<void> {
  const model = state.model;
  const choice = chooseValue(model, state.selectedIndex, a, j);
  if (!choice) return;
  state.selectedIndex = choice.selection;
  state.available = choice.available;
  state.outOfStock = choice.outOfStock;
  if (choice.variant !== -1) {
    state.selectedVariant = choice.variant;
    model.selVariant = choice.variant;
  }
  state.update();
  if (choice.variant === -1) return;
  const page = sliderPageOf(model, choice.variant);
  if (page !== undefined) state.jumpToSlide(page);
  if (!choice.available) return;

  const variant = model.prVariantList?.[choice.variant];
  if (readRoot(UserProvider).userId === '') {
    let stored: string;
    try {
      stored = await new DatabaseHelper().checkCartItemExists(model.id ?? '', variant?.id ?? '');
    } catch {
      // The local table could not be read: the quantity stays as it was.
      return;
    }
    if (stored === '0') {
      qtyController.text = String(model.minOrderQuantity ?? 1);
    } else {
      if (variant) variant.cart_count = stored;
      qtyController.text = stored;
    }
  } else {
    qtyController.text = quantityForVariant(model, variant?.cart_count);
  }
  readRoot(ProductDetailProvider).qtyChange = true;
}
