import { memo } from 'react';

import type { Product } from '@model/Product';
import { sectionListBusy } from '@screen/ProductList/Widget/cardActions';
import { ProductCard, type CardStyle } from '@screen/ProductList/Widget/ProductCard';

const listStyle: CardStyle = {
  layout: 'list',
  prefix: 'sectionList',
  busy: sectionListBusy,
  imageFit: 'cover',
  placeholderSize: () => 125,
  spaceBeforePrice: false,
  hideStruck: (price, special) => special === price,
  productPage: (index) => ({ secPos: index, list: true }),
};

export interface ListItemWidgetProps {
  /**
   * The product at `index`: of the section's own products for a server section, of the
   * given products for "You might also like"; none past the end.
   */
  product: Product | undefined;
  index: number;
  update: () => void;
}

/** A section list card in the list layout. */
export const ListItemWidget = memo(function ListItemWidget({
  product,
  index,
  update,
}: ListItemWidgetProps) {
  return <ProductCard product={product} index={index} style={listStyle} update={update} />;
});
