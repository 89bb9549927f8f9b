/*
 * Draws one product of the section list as a grid card, by handing the shared product card a fixed
 * style. Style and margin are module constants, so their references stay the same between redraws.
 */
import { memo } from 'react';

import type { Product } from '@model/Product';
import { sectionListBusy } from '@screen/ProductList/Widget/cardActions';
import { ProductCard, type CardStyle } from '@screen/ProductList/Widget/ProductCard';

const gridStyle: CardStyle = {
  layout: 'grid',
  prefix: 'sectionList',
  busy: sectionListBusy,
  imageFit: 'cover',
  // A device width of 400 gives 180.
  placeholderSize: (deviceWidth) => deviceWidth * 0.5 - 20,
  spaceBeforePrice: true,
  // Compares the two numeric prices, not the raw values passed first.
  hideStruck: (_price, _special, priceNo, specialNo) => priceNo === specialNo,
  silentSellerRefusal: true,
  productPage: (index) => ({ secPos: index, list: false }),
  cartCorner: 'right',
};

const margin = { margin: 5 };

export interface GridViewWidgetProps {
  /** The section's product at `index`; none past the end of its list. */
  product: Product | undefined;
  index: number;
  update: () => void;
}

/** A section list card in the grid layout. */
export const GridViewWidget = memo(function GridViewWidget({
  product,
  index,
  update,
}: GridViewWidgetProps) {
  return (
    <ProductCard
      product={product}
      index={index}
      style={gridStyle}
      update={update}
      margin={margin}
    />
  );
});
