import type { Product } from '@model/Product';

import { CompareProduct } from './CompareProduct';
import { productExtraDetail } from './productExtraDetail';
import { ProductHighLightsDetail } from './ProductHighLightsDetail';
import { ProductMoreDetail } from './ProductMoreDetail';
import { SellerDetail } from './SellerDetail';
import { SpeciExtraBtnDetails } from './SpeciExtraBtnDetails';

/** The detail sections of the page, each placed by the page in its own slot. */
export type ProductSectionKind =
  'highlights' | 'details' | 'compare' | 'seller' | 'serviceBadges' | 'extraDescription';

/** One detail section of the page, by its kind. */
export function ProductSection({
  kind,
  model,
  update,
}: {
  kind: ProductSectionKind;
  model: Product;
  update: () => void;
}) {
  switch (kind) {
    case 'highlights':
      return <ProductHighLightsDetail model={model} />;
    case 'details':
      return <ProductMoreDetail model={model} update={update} />;
    case 'compare':
      return <CompareProduct model={model} />;
    case 'seller':
      return <SellerDetail model={model} />;
    case 'serviceBadges':
      return <SpeciExtraBtnDetails model={model} />;
    case 'extraDescription':
      return productExtraDetail.extraDesc(model);
  }
}
