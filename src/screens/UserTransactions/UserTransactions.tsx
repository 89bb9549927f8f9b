/*
 * Lists the user's payment transactions and loads further pages as the user scrolls. The provider
 * holds the list, the status and whether more data exists, and the status picks between list,
 * error text and shimmer. Opening the screen asks for offset 0; reaching the end calls the same
 * method without an argument and leaves the offset to the provider. A local ref keeps the scroll
 * handler's requests from overlapping, while a state value beside it drives the spinner in the
 * last row.
 */
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useWatch } from '@core/rootHooks';
import { reachedListEnd } from '@helper/listEnd';
import { TransactionStatus, UserTransactionProvider } from '@provider/UserTransactionProvider';
import { getSimpleAppBar } from '@widgets/AppBar';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { ShimmerEffect } from '@widgets/Shimmer';
import { bodySize, ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { ListItemOfTransaction } from './Widget/ListItemOfTransaction';

/** The user's payment transactions, ten at a time, reloaded from the first page each visit. */
export function UserTransactions() {
  const theme = useAppTheme();
  const t = useTranslated();
  const provider = useWatch(UserTransactionProvider);
  const [isLoadingmore, setIsLoadingmore] = useState(false);
  // Kept beside the state because scroll events come in quick succession and a state change is
  // seen only after the next render; the ref blocks the second event at once.
  const loadingMore = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the effect can run anew after its cleanup, which would otherwise
    // leave the ref false.
    mounted.current = true;
    void provider.getUserTransaction(0);
    return () => {
      mounted.current = false;
    };
  }, [provider]);

  const _transactionscrollListener = async (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (
      !reachedListEnd(event.nativeEvent, 1, { notPast: true }) ||
      loadingMore.current ||
      !provider.hasMoreData
    )
      return;
    loadingMore.current = true;
    setIsLoadingmore(true);
    try {
      await provider.getUserTransaction();
    } finally {
      // Reset even when the request throws, or no later page could be asked for.
      loadingMore.current = false;
      if (mounted.current) setIsLoadingmore(false);
    }
  };

  let body;
  // The spinner flag is not part of the list's data, so extraData carries it; without that the
  // rows would not redraw when it changes.
  if (provider.status === TransactionStatus.isSuccess) {
    body =
      provider.transactionList.length === 0 ? (
        DesignConfiguration.getNoItem()
      ) : (
        <FlatList
          data={provider.transactionList}
          keyExtractor={(item, index) => `${item.id ?? ''}.${index}`}
          renderItem={({ index }) => (
            <ListItemOfTransaction
              transactionList={provider.transactionList}
              index={index}
              isLoadingMore={isLoadingmore}
            />
          )}
          extraData={isLoadingmore}
          alwaysBounceVertical
          onScroll={(event) => void _transactionscrollListener(event)}
          scrollEventThrottle={16}
          testID="transactions.list"
        />
      );
  } else if (provider.status === TransactionStatus.isFailure) {
    body = (
      <View style={styles.centre}>
        <Text style={[styles.error, { color: theme.text }]} testID="transactions.error">
          {t('ERROR')}
        </Text>
      </View>
    );
  } else body = <ShimmerEffect />;

  return (
    <View style={[styles.page, { backgroundColor: theme.canvas }]} testID="transactions">
      {getSimpleAppBar(t('MYTRANSACTION'))}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  error: { textAlign: 'center', fontSize: bodySize, ...ubuntu(400) },
});
