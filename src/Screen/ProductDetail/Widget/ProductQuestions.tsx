import type { Product } from '@model/Product';

/**
 * Slot of the customer questions block (title, the first questions, the link to all of
 * them); empty until the questions block is built.
 */
export function ProductQuestions(_props: { model: Product }) {
  return null;
}
