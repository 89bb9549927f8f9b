import type { StateItem } from '../useProductDetailState';

/** Slot of the app bar's share action; empty until sharing the product's link is built. */
export function ShareButton(_props: { state: StateItem }) {
  return null;
}
