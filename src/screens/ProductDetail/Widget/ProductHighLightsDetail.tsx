/*
 * Shows a product's short description as HTML in a titled block. A missing or empty description
 * gives null, so the heading disappears with it, while a string of blanks still counts as content.
 */
import type { Product } from '@model/Product';
import { HtmlContent } from '@screen/PrivacyPolicy/Widget/HtmlContent';
import { useTranslated } from '@widgets/useTranslated';

import { DetailBlock } from './DetailBlock';

/** The "Product Highlights" block: the short description, when there is one. */
export function ProductHighLightsDetail({ model }: { model: Product }) {
  const t = useTranslated();
  const html = model.shortDescription ?? '';
  if (html === '') return null;
  return (
    <DetailBlock title={t('Product Highlights')} testID="productDetail.highlights">
      <HtmlContent html={html} />
    </DetailBlock>
  );
}
