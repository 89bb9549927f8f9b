/*
 * Turns a list of sellers into a scrolling column of SellerCards or a centred "not found" text.
 * The sellers and the paging come from the caller, but the loading flag is read from
 * HomePageProvider.
 */
import type { ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useSelect } from '@core/rootHooks';
import type { Product } from '@model/Product';
import { HomePageProvider } from '@provider/HomePageProvider';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { SellerCard } from './SellerCard';

/**
 * The sellers it is given, one card each; an empty list says "not found" only once no
 * listing is on its way.
 */
export function ShowContentOfSellers({
  sellerList,
  onEndReached,
  onScroll,
  footer,
}: {
  sellerList: readonly Product[];
  /**
   * May be called repeatedly near the end; the caller has to ignore calls while a page is loading
   * or none is left.
   */
  onEndReached: () => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  footer?: ReactElement | null;
}) {
  const t = useTranslated();
  const theme = useAppTheme();
  // The flag must be up before the list is emptied, or "not found" flashes between two searches.
  const loading = useSelect(HomePageProvider, (h) => h.isSellerLoading);
  // The footer belongs to the FlatList, so neither empty case shows it.
  if (sellerList.length === 0) {
    if (loading) return null;
    return (
      <View style={styles.empty}>
        <Text style={[styles.emptyText, { color: theme.text }]} testID="explore.sellers.none">
          {t('No Seller/Store Found')}
        </Text>
      </View>
    );
  }
  // The index in the key keeps repeated or missing seller ids apart.
  return (
    <FlatList
      data={sellerList}
      keyExtractor={(item, index) => `${item.seller_id ?? ''}-${index}`}
      renderItem={({ item }) => <SellerCard seller={item} />}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.2}
      onScroll={onScroll}
      scrollEventThrottle={100}
      ListFooterComponent={footer}
      testID="explore.sellers.list"
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, textAlign: 'center', ...ubuntu(400) },
});
