import { memo } from 'react';

import type { Product } from '@model/Product';

import { productListBusy } from './cardActions';
import { ProductCard, type CardStyle } from './ProductCard';

const gridStyle: CardStyle = {
  layout: 'grid',
  prefix: 'productList',
  busy: productListBusy,
  imageFit: 'cover',
  placeholderSize: (deviceWidth) => deviceWidth * 0.5,
  spaceBeforePrice: true,
  productPage: () => ({ secPos: 0, list: true }),
  cartCorner: 'end',
};

const padded = { marginStart: 10, marginEnd: 10, marginBottom: 10, marginTop: 0 };
const unpadded = { marginStart: 0, marginEnd: 10, marginBottom: 10, marginTop: 0 };

export interface GridViewProductListWidgetProps {
  /** The product at `index` of the list; none past its end. */
  product: Product | undefined;
  index: number;
  /** True in the first column: the card keeps a margin at its start. */
  pad: boolean;
  update: () => void;
}

/** A product list card in the grid layout. */
export const GridViewProductListWidget = memo(function GridViewProductListWidget({
  product,
  index,
  pad,
  update,
}: GridViewProductListWidgetProps) {
  return (
    <ProductCard
      product={product}
      index={index}
      style={gridStyle}
      update={update}
      margin={pad ? padded : unpadded}
    />
  );
});
