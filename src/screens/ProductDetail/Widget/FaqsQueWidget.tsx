/*
 * Lists the leading entries of the FAQ list held by `ProductDetailProvider`, each with its answer,
 * author and date. It only reads the provider and starts no loading itself. While loading it
 * leaves an empty placeholder, and with no entries it renders nothing.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useRead } from '@core/rootHooks';
import { deviceWidth } from '@helper/deviceSize';
import { ProductDetailProvider } from '@provider/ProductDetailProvider';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { commonFieldsOfProduct } from './commonFieldsOfProduct';

const SHOWN = 5;

/** The product page's first questions with their answers. */
export function FaqsQueWidget() {
  const t = useTranslated();
  const theme = useAppTheme();
  const provider = useRead(ProductDetailProvider);
  // Tested before the list is read, so entries already in the provider are not shown during a
  // load.
  if (provider.faqsLoading) return <View style={styles.waiting} />;
  // `slice` copies, leaving the provider's list whole, and copes with short lists: 8 entries give
  // the first 5, 3 give all 3.
  const list = provider.productFaqsList.slice(0, SHOWN);
  if (list.length === 0) return null;
  // Dividers go before each entry but the first, so 5 entries get 4. The answer is 90% of the
  // device width, 360 for 400; a width of 0 becomes `undefined`, so the text is not squeezed to
  // nothing.
  return (
    <View testID="productDetail.questions.list">
      {list.map((faq, i) => (
        <Fragment key={i}>
          {i > 0 ? commonFieldsOfProduct.getDivider(1, theme) : null}
          <View style={styles.entry} testID={`productDetail.questions.${i}`}>
            <Text style={[styles.question, { color: theme.text }]} numberOfLines={10}>
              {`${t('Que :')} ${faq.question ?? ''}`}
            </Text>
            <Text
              style={[styles.answer, { color: theme.text, width: deviceWidth * 0.9 || undefined }]}
              numberOfLines={10}
            >
              {`${t('Ans')} : ${faq.answer ?? ''}`}
            </Text>
            <View style={styles.metaRow}>
              <Text style={[styles.meta, { color: theme.scheme.lightBlack2 }]}>
                {faq.answered_by_name ?? ''}
              </Text>
              <Text style={[styles.meta, styles.bar, { color: theme.scheme.lightBlack2 }]}>|</Text>
              <Text style={[styles.meta, { color: theme.scheme.lightBlack2 }]}>
                {faq.date_added ?? ''}
              </Text>
            </View>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { height: 0 },
  entry: { paddingVertical: 8, gap: 4 },
  question: { fontSize: 14, ...ubuntu(500) },
  answer: { fontSize: 13, ...ubuntu(400) },
  metaRow: { flexDirection: 'row', alignItems: 'center' },
  meta: { fontSize: 12, ...ubuntu(400) },
  bar: { marginHorizontal: 10 },
});
