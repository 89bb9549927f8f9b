import type { Product } from '@model/Product';

/** The detail sections of the page, each placed by the page in its own slot. */
export type ProductSectionKind =
  'highlights' | 'details' | 'compare' | 'seller' | 'serviceBadges' | 'extraDescription';

/**
 * Slot of one detail section (highlights, product details, compare, seller, service
 * badges, extra description); empty until those sections are built.
 */
export function ProductSection(_props: {
  kind: ProductSectionKind;
  model: Product;
  update: () => void;
}) {
  return null;
}
