import type { StateItem } from '../useProductDetailState';

/** Slot of the deliver-to row with its pin code check; empty until that row is built. */
export function DeliverabilityBlock(_props: { state: StateItem }) {
  return null;
}
