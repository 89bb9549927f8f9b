/*
 * Shows the balance with either the transaction history or the withdrawal requests under it, as
 * the filter flag in MyWalletProvider says. Opening the page starts two timers, one preparing the
 * payment services for the top-up dialog, the other loading the history from its first page.
 * Scrolling to the end adds pages, and pulling down reads both lists again. The dialogs change the
 * providers and not this page, which redraws because it watches them. The page also reports itself
 * open, so that a reload planned after a top-up is dropped once it closes.
 */
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useWatch } from '@core/rootHooks';
import { readRoot } from '@core/RootRegistry';
import { primary } from '@helper/Color';
import { reachedListEnd } from '@helper/listEnd';
import { Routes } from '@helper/routes';
import type { TransactionModel } from '@model/TransactionModel';
import { WithdrawTransaction } from '@model/WithdrawTransaction';
import { MyWalletProvider, MyWalletStatus } from '@provider/MyWalletProvider';
import { paymentLabelKeys, SystemProvider } from '@provider/SystemProvider';
import { UserProvider } from '@provider/UserProvider';
import { WalletTransactionItem } from '@screen/UserTransactions/Widget/WalletTransactionItem';
import { WithdrawRequestItem } from '@screen/UserTransactions/Widget/WithdrawRequestItem';
import { BackArrow } from '@widgets/AppBar';
import { SimBtn } from '@widgets/AppBtn';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { ShimmerEffect } from '@widgets/Shimmer';
import { bodySize, titleLargeSize, titleMediumSize, ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';
import { VectorIcon } from '@widgets/VectorIcon';

import { MyWalletDialog, walletPageOpened } from './Widget/MyWalletDialog';
import { filterIcon, walletIcon } from './Widget/walletIcons';

/** The balance as a price; a balance that is no number is shown as it came. */
function balanceText(balance: string): string {
  // Number turns an empty string into 0, so a blank balance is caught apart and not shown as a
  // price of zero. " 12.5 " is formatted as 12.5, while "1,200" gives NaN and is shown unchanged.
  const value = Number(balance.trim());
  return balance.trim() !== '' && Number.isFinite(value)
    ? DesignConfiguration.getPriceFormat(value)
    : balance;
}

/** The wallet: balance, top-up and withdrawal, and the history or the withdrawal requests. */
export function MyWallet() {
  const theme = useAppTheme();
  const t = useTranslated();
  const wallet = useWatch(MyWalletProvider);
  // Watched for the balance: a withdrawal sets the new one on this provider, and the header then
  // redraws.
  const user = useWatch(UserProvider);
  // Tells work that outlives the page, such as a running refresh, that it must no longer set
  // state.
  const mounted = useRef(true);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    mounted.current = true;
    // Raises the count of open wallet pages; the function it returns lowers it again and must run
    // once, in the cleanup.
    const closed = walletPageOpened();
    const labels = setTimeout(() => {
      const system = readRoot(SystemProvider);
      // The labels are stored before the services are fetched, in the order of paymentLabelKeys,
      // since the top-up dialog picks a label by its index.
      system.setPaymentLabels(paymentLabelKeys.map((key) => t(key)));
      void system.fetchAvailablePaymentMethodsAndAssignIDs();
    }, 0);
    const history = setTimeout(() => void wallet.getUserWalletTransactions(false), 0);
    // Timers that have not fired are cleared, so a page closed at once starts no request. The last
    // page to close also cancels the reload waiting after a top-up.
    return () => {
      mounted.current = false;
      clearTimeout(labels);
      clearTimeout(history);
      closed();
    };
    // The labels are set once per opening, in the language of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wallet]);

  // Scroll events come in quick succession, so several can report the end before a page arrives.
  // The loading flag in the provider lets the first through and turns the others away.
  const _scrollListener = async (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (
      !reachedListEnd(event.nativeEvent, 1, { notPast: true }) ||
      wallet.walletTransactionIsLoadingMore
    )
      return;
    if (!mounted.current || !wallet.walletTransactionHasMoreData) return;
    // Set before the await: the next scroll event must already find it raised, or the same page
    // would be asked for twice.
    wallet.changeWalletTransactionIsLoadingMoreTo(true);
    try {
      await wallet.getUserWalletTransactions(true);
    } finally {
      // Lowered even when the load fails; left raised, it would block further pages.
      wallet.changeWalletTransactionIsLoadingMoreTo(false);
    }
  };

  // The two loads run one after the other and cover both lists, whichever is on view, so switching
  // the filter afterwards shows fresh rows. If the first throws, the history is not read, but the
  // spinner still ends.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await wallet.fetchUserWalletAmountWithdrawalRequestTransactions();
      await wallet.getUserWalletTransactions(false);
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  };

  // This flag settles the rows, the heading and the list's key together, so they cannot disagree
  // within one render.
  const showHistory = wallet.currentSelectedFilterIsTransaction;
  const rows: readonly (TransactionModel | WithdrawTransaction)[] = showHistory
    ? wallet.walletTransactions
    : wallet.withdrawalRequests;

  // Passed to the list as its header, so the balance scrolls away with the rows. The note for an
  // empty list sits in here as well, which keeps the card and its buttons on view when there are
  // no rows.
  const header = (
    <View>
      <View style={[styles.card, { backgroundColor: theme.card }]}>
        <View style={styles.balanceRow}>
          <VectorIcon drawing={walletIcon} color={primary} width={22} height={22} />
          <Text style={[styles.balanceLabel, { color: theme.text }]}>{t('CURBAL_LBL')}</Text>
        </View>
        <Text style={[styles.balance, { color: theme.text }]} testID="wallet.balance">
          {` ${balanceText(user.balance)}`}
        </Text>
        <View style={styles.buttons}>
          <SimBtn
            title={t('ADD_MONEY')}
            width={0.43}
            borderRadius={5}
            onBtnSelected={() => void MyWalletDialog.showAddMoneyDialog()}
            testID="wallet.addMoney"
          />
          <SimBtn
            title={t('Withdraw')}
            width={0.43}
            borderRadius={5}
            onBtnSelected={() => void MyWalletDialog.showWithdrawAmountDialog()}
            testID="wallet.withdrawButton"
          />
        </View>
      </View>
      <Text style={[styles.heading, { color: theme.text }]} testID="wallet.heading">
        {t(showHistory ? 'WALLET_TRANSACTION_HISTORY' : 'Wallet History')}
      </Text>
      {rows.length === 0 ? DesignConfiguration.getNoItem() : null}
    </View>
  );

  let body;
  // A failure replaces the whole list, header included, so the balance and the two buttons are not
  // shown with the message.
  if (wallet.status === MyWalletStatus.isFailure) {
    body = (
      <View style={styles.centre}>
        <Text style={[styles.error, { color: theme.text }]} testID="wallet.error">
          {wallet.errorMessage}
        </Text>
      </View>
    );
  } else if (wallet.status === MyWalletStatus.isSuccess) {
    body = (
      <FlatList<TransactionModel | WithdrawTransaction>
        // A new list for the other filter, so it starts at its top.
        key={showHistory ? 'history' : 'requests'}
        data={rows}
        keyExtractor={(item, index) => `${item.id ?? ''}.${index}`}
        renderItem={({ item, index }) =>
          item instanceof WithdrawTransaction ? (
            <WithdrawRequestItem withdrawTransaction={item} testID={`wallet.request.${index}`} />
          ) : (
            <WalletTransactionItem walletTransaction={item} testID={`wallet.history.${index}`} />
          )
        }
        ListHeaderComponent={header}
        alwaysBounceVertical
        onScroll={(event) => void _scrollListener(event)}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        testID="wallet.list"
      />
    );
  } else body = <ShimmerEffect />;

  // The app bar stands outside the changing body: going back and choosing a filter stay possible
  // while loading and after a failure.
  return (
    <View style={[styles.page, { backgroundColor: theme.canvas }]} testID="wallet">
      <View style={[styles.appBar, { backgroundColor: theme.scheme.surface }]}>
        <BackArrow onPress={() => Routes.pop()} />
        <Text style={[styles.title, { color: theme.text }]}>{t('MYWALLET')}</Text>
        <Pressable
          onPress={() => void MyWalletDialog.showFilterDialog()}
          accessibilityRole="button"
          accessibilityLabel={t('FILTER_BY')}
          style={styles.filter}
          testID="wallet.filterButton"
        >
          <VectorIcon drawing={filterIcon} color={primary} width={24} height={24} />
        </Pressable>
      </View>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 4 },
  title: { flex: 1, fontSize: titleLargeSize, ...ubuntu(500), marginLeft: 8 },
  filter: { padding: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  error: { textAlign: 'center', fontSize: bodySize, ...ubuntu(400) },
  card: { margin: 8, padding: 12, borderRadius: 5 },
  balanceRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  balanceLabel: { fontSize: titleMediumSize, ...ubuntu(500) },
  balance: { fontSize: titleLargeSize, ...ubuntu(700), paddingVertical: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  heading: { fontSize: titleMediumSize, ...ubuntu(700), marginHorizontal: 10, marginVertical: 6 },
});
