/*
 * Binds the shared `ProductCard` to a section's product at `index`, with the fixed style of the
 * grid layout.
 */
import type { SectionModel } from '@model/SectionModel';
import { sectionListBusy } from '@screen/ProductList/Widget/cardActions';
import { ProductCard, type CardStyle } from '@screen/ProductList/Widget/ProductCard';

const gridStyle: CardStyle = {
  layout: 'grid',
  prefix: 'sectionList',
  busy: sectionListBusy,
  imageFit: 'cover',
  // Half the screen width less 20: a width of 400 gives 180.
  placeholderSize: (deviceWidth) => deviceWidth * 0.5 - 20,
  spaceBeforePrice: true,
  // Compares the parsed prices, so two texts for the same amount count as equal.
  hideStruck: (_price, _special, priceNo, specialNo) => priceNo === specialNo,
  silentSellerRefusal: true,
  productPage: (index) => ({ secPos: index, list: false }),
};

/**
 * Kept outside the component so that each render passes the same object.
 */
const margin = { margin: 5 };

export interface GridViewWidgetProps {
  index: number;
  section: SectionModel;
  from?: number;
  update: () => void;
}

/** A section list card in the grid layout. */
export function GridViewWidget({ index, section, update }: GridViewWidgetProps) {
  return (
    <ProductCard
      product={section.productList?.[index]}
      index={index}
      style={gridStyle}
      update={update}
      margin={margin}
    />
  );
}
