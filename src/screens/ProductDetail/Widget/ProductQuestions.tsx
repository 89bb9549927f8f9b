/*
 * Stacks the question list, a divider and the button to all questions in one titled block, which
 * is drawn for every product. Only the button receives the product's id, or an empty string when
 * there is none; the list is given no props.
 */
import type { Product } from '@model/Product';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { AllQuesBtn } from './AllQuesBtn';
import { commonFieldsOfProduct } from './commonFieldsOfProduct';
import { DetailBlock } from './DetailBlock';
import { FaqsQueWidget } from './FaqsQueWidget';

/** The customer questions block: the first questions and the link to all of them. */
export function ProductQuestions({ model }: { model: Product }) {
  const t = useTranslated();
  const theme = useAppTheme();
  return (
    <DetailBlock title={t('Customer Questions')} testID="productDetail.questions">
      <FaqsQueWidget />
      {commonFieldsOfProduct.getDivider(1, theme)}
      <AllQuesBtn id={model.id ?? ''} />
    </DetailBlock>
  );
}
