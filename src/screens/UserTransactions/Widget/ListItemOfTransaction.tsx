/*
 * Draws one transaction as a bordered box and picks the colour of its status chip. The row takes
 * the whole list and an index instead of a single record, because it compares the index with the
 * list's length to find out whether it is the last one.
 */
import { ActivityIndicator, View, StyleSheet } from 'react-native';

import { primary } from '@helper/Color';
import type { TransactionModel } from '@model/TransactionModel';
import { useAppTheme } from '@widgets/useAppTheme';

import {
  chipGreen,
  chipOrange,
  chipRed,
  MoneyRowHead,
  moneyRowStyles,
  OptionalLine,
} from './moneyRowParts';

/** Success in any letter case is green, failure red, anything else (awaiting…) orange. */
export function transactionStatusColor(status: string | undefined): string {
  // The words are searched for inside the text, so "Payment Success" is green too. Success is
  // tested first and wins if both words occur; a missing status becomes an empty text and ends up
  // orange.
  const lower = (status ?? '').toLowerCase();
  if (lower.includes('success')) return chipGreen;
  if (lower.includes('failure')) return chipRed;
  return chipOrange;
}

/** One row of the transactions list; the last row carries the loading-more band. */
export function ListItemOfTransaction({
  transactionList,
  index,
  isLoadingMore,
}: {
  transactionList: readonly TransactionModel[];
  index: number;
  isLoadingMore: boolean;
}) {
  const theme = useAppTheme();
  const item = transactionList[index];
  // An index beyond the list draws nothing.
  if (!item) return null;
  const id = `transactions.row.${index}`;
  // The loading band is a sibling of the box, so it appears below the border and not inside it.
  return (
    <View testID={id}>
      <View
        style={[
          moneyRowStyles.box,
          { backgroundColor: theme.card, borderColor: theme.scheme.lightBlack2 },
        ]}
      >
        <MoneyRowHead
          amount={item.amount}
          date={item.transaction_date}
          label="ORDER_ID_LBL"
          value={item.order_id}
          chip={{
            text: item.status,
            color: transactionStatusColor(item.status),
            testID: `${id}.status`,
          }}
          testID={id}
        />
        <OptionalLine label="PAYMENT_METHOD_LBL" value={item.type} testID={`${id}.type`} />
        <OptionalLine label="MSG" value={item.message} testID={`${id}.message`} />
        <OptionalLine label="Txn_id" value={item.txn_id} testID={`${id}.txn`} />
      </View>
      {isLoadingMore && index === transactionList.length - 1 ? (
        <View style={styles.more} testID="transactions.loadingMore">
          <ActivityIndicator color={primary} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  more: { height: 100, alignItems: 'center', justifyContent: 'center' },
});
