/*
 * Picks one of three views from the status of the watched seller provider: the failure's text, the
 * list, or a shimmer. Scrolling travels the other way: the list's end and scroll events go to the
 * `SellerSearch` passed in, which decides whether another page is asked. Its result comes back
 * here through the provider, so the component keeps no state of its own.
 */
import { useCallback } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useWatch } from '@core/rootHooks';
import { primary } from '@helper/Color';
import { SellerDetailProvider, SellerDetailProviderStatus } from '@provider/SellerDetailProvider';
import { scrolledToEnd } from '@screen/ProductList/listScreen';
import { ShimmerEffect } from '@widgets/Shimmer';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';

import { ShowContentOfSellers } from './ShowContentOfSellers';
import type { SellerSearch } from './ShowContentOfSellersSearch';

/**
 * The explore tab's sellers by the state of their listing: the list, the failure's
 * text, or the placeholder while the first page loads. A further page loads under the
 * list, which keeps its place.
 */
export function ShowContentOfSellersTab({ search }: { search: SellerSearch }) {
  const theme = useAppTheme();
  const sellers = useWatch(SellerDetailProvider);
  const status = sellers.sellerStatus;
  const onEndReached = useCallback(() => search.onEndReached(), [search]);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Two list events lead to the same call. A repeat near the end asks nothing more while the
      // provider reports a listing in progress, because `SellerSearch.onEndReached` returns early
      // then.
      if (scrolledToEnd(event)) search.onEndReached();
    },
    [search],
  );
  let content;
  // Failure is tested before the list's length, so a further page that fails replaces sellers
  // already on screen with the error text.
  if (status === SellerDetailProviderStatus.isFailure) {
    content = (
      <View style={styles.centre}>
        <Text style={[styles.error, { color: theme.text }]} testID="explore.sellers.error">
          {sellers.errorMessage}
        </Text>
      </View>
    );
  } else if (status === SellerDetailProviderStatus.isSuccess || sellers.sellerList.length > 0) {
    // Sellers already held keep the list mounted while the status is `inProgress`, and only then
    // does the footer spinner show. With no sellers yet, the same status falls through to the
    // shimmer.
    content = (
      <View style={styles.page}>
        <ShowContentOfSellers
          sellerList={sellers.sellerList}
          onEndReached={onEndReached}
          onScroll={onScroll}
          footer={
            status === SellerDetailProviderStatus.inProgress ? (
              <ActivityIndicator
                color={primary}
                style={styles.more}
                testID="explore.sellers.more"
              />
            ) : null
          }
        />
      </View>
    );
  } else content = <ShimmerEffect />;
  return (
    <View style={styles.page} testID="explore.sellers">
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  error: { fontSize: 14, textAlign: 'center', ...ubuntu(400) },
  more: { marginVertical: 12 },
});
