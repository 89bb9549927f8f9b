/*
 * Binds the shared `ProductCard` to one product of a section or of a given list, with the fixed
 * style of the list layout.
 */
import type { Product } from '@model/Product';
import type { SectionModel } from '@model/SectionModel';
import { sectionListBusy } from '@screen/ProductList/Widget/cardActions';
import { ProductCard, type CardStyle } from '@screen/ProductList/Widget/ProductCard';

const listStyle: CardStyle = {
  layout: 'list',
  prefix: 'sectionList',
  busy: sectionListBusy,
  imageFit: 'cover',
  placeholderSize: () => 125,
  spaceBeforePrice: false,
  // Compares the first two arguments, unlike the grid style, which compares the last two.
  hideStruck: (price, special) => special === price,
  productPage: (index) => ({ secPos: index, list: true }),
};

export interface ListIteamWidgetProps {
  productList: readonly Product[];
  index: number;
  section: SectionModel;
  /** 1: the section's own products; 2: the "You might also like" products given. */
  from: number;
  update: () => void;
  length?: number;
}

/** A section list card in the list layout. */
export function ListIteamWidget({
  productList,
  index,
  section,
  from,
  update,
}: ListIteamWidgetProps) {
  // Any value other than 1 takes the given list. A section without products yields an empty list,
  // so the card then gets undefined as its product.
  const products = from === 1 ? (section.productList ?? []) : productList;
  return <ProductCard product={products[index]} index={index} style={listStyle} update={update} />;
}
