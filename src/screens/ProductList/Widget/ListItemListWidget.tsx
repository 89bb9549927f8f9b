import { memo } from 'react';

import type { Product } from '@model/Product';

import { productListBusy } from './cardActions';
import { ProductCard, type CardStyle } from './ProductCard';

const listStyle: CardStyle = {
  layout: 'list',
  prefix: 'productList',
  busy: productListBusy,
  imageFit: 'contain',
  placeholderSize: () => 125,
  spaceBeforePrice: true,
  productPage: () => ({ secPos: 0, list: true }),
};

export interface ListItemListWidgetProps {
  /** The product at `index` of the list; none past its end. */
  product: Product | undefined;
  index: number;
  update: () => void;
}

/**
 * A product list card in the list layout. It takes its product rather than the list, so
 * that a new page or a redraw of the screen leaves the cards already drawn alone.
 */
export const ListItemListWidget = memo(function ListItemListWidget({
  product,
  index,
  update,
}: ListItemListWidgetProps) {
  return <ProductCard product={product} index={index} style={listStyle} update={update} />;
});
