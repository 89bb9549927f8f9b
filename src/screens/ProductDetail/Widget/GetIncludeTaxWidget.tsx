/*
 * Renders one translated line in a muted theme colour; the round brackets are added here, so a
 * translation of `INCLUDED_TAX` that brings its own would show them twice.
 */
import { StyleSheet, Text } from 'react-native';

import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

/** "(Inclusive of all taxes)" under the price, whatever the product's tax. */
export function GetIncludeTaxWidget() {
  const theme = useAppTheme();
  const t = useTranslated();
  return (
    <Text style={[styles.note, { color: theme.scheme.lightBlack2 }]} testID="productDetail.tax">
      {`(${t('INCLUDED_TAX')})`}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: 14, paddingVertical: 2, ...ubuntu(400) },
});
