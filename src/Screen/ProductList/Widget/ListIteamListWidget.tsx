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

export interface ListIteamListWidgetProps {
  productList: readonly Product[];
  index: number;
  update: () => void;
  /** The number of loaded products; the card bounds itself by `productList`. */
  length?: number;
}

/** A product list card in the list layout. */
export function ListIteamListWidget({ productList, index, update }: ListIteamListWidgetProps) {
  return (
    <ProductCard product={productList[index]} index={index} style={listStyle} update={update} />
  );
}
