import type { Product } from '@model/Product';

/** Slot of the review block; empty until the review block is built. */
export function ReviewWidget(_props: { model: Product; secPos: number; index: number }) {
  return null;
}
