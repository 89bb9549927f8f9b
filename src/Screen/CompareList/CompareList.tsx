/*
 * Lists the names of the products held in the product detail provider's compare list, or the
 * shared "no item" view when that list is empty. It keeps no state of its own: watching the
 * provider redraws it when the provider notifies.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useWatch } from '@core/rootHooks';
import { ProductDetailProvider } from '@provider/ProductDetailProvider';
import { getSimpleAppBar } from '@widgets/AppBar';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

/** The compare screen; until its side-by-side table is built, the names on the list. */
export function CompareList() {
  const t = useTranslated();
  const theme = useAppTheme();
  const { compareList } = useWatch(ProductDetailProvider);
  // Rows are keyed by position because a product's id may be missing, as the fallback in the test
  // id shows. The rows hold no state, so a shifted key costs nothing but a redraw.
  return (
    <View style={[styles.page, { backgroundColor: theme.canvas }]} testID="compareList">
      {getSimpleAppBar(t('COMPARE_PRO'))}
      {compareList.length === 0 ? (
        <View style={styles.empty}>{DesignConfiguration.getNoItem()}</View>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {compareList.map((product, i) => (
            <Text
              key={i}
              style={[styles.name, { color: theme.text, backgroundColor: theme.card }]}
              testID={`compareList.item.${product.id ?? ''}`}
            >
              {product.name ?? ''}
            </Text>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { flex: 1, justifyContent: 'center' },
  list: { padding: 10, gap: 6 },
  name: { padding: 12, fontSize: 14, ...ubuntu(500) },
});
