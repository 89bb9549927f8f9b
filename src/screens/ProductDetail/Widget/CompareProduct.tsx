import { readRoot } from '@core/RootRegistry';
import { Routes } from '@helper/routes';
import type { Product } from '@model/Product';
import { ProductDetailProvider } from '@provider/ProductDetailProvider';
import { useTranslated } from '@widgets/useTranslated';

import { DetailRow } from './DetailRow';

/** Puts the record shown on the compare list (once) and opens the compare screen. */
export function addToCompare(model: Product): void {
  const provider = readRoot(ProductDetailProvider);
  if (!provider.compareList.includes(model)) provider.addCompareList(model);
  Routes.navigateToCompareListScreen();
}

/** The compare row. */
export function CompareProduct({ model }: { model: Product }) {
  const t = useTranslated();
  return (
    <DetailRow
      title={t('COMPARE_PRO')}
      onPress={() => addToCompare(model)}
      testID="productDetail.compare"
    />
  );
}
