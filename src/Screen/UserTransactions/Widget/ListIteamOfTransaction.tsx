/*
 * Builds one card of a transactions list from the whole list and an index, and picks the colour of
 * its status chip from the status text. Test ids are derived from the index, and detail lines
 * without a value are left out. The whole list is needed because the row compares its index with
 * the length to decide whether it carries the loading band.
 */
import { ActivityIndicator, View, StyleSheet } from 'react-native';

import { primary } from '@helper/Color';
import type { TransactionModel } from '@model/TransactionModel';
import { useAppTheme } from '@widgets/useAppTheme';

import {
  AmountLine,
  chipGreen,
  chipOrange,
  chipRed,
  Divider,
  LabelLine,
  moneyRowStyles,
  StatusChip,
} from './moneyRowParts';

/** Success in any letter case is green, failure red, anything else (awaiting…) orange. */
export function transactionStatusColor(status: string | undefined): string {
  // A missing status becomes an empty string, which holds neither word and ends up orange. The
  // words may stand anywhere in the text, so 'PAYMENT_SUCCESS' is green.
  const lower = (status ?? '').toLowerCase();
  if (lower.includes('success')) return chipGreen;
  if (lower.includes('failure')) return chipRed;
  return chipOrange;
}

/** One row of the transactions list; the last row carries the loading-more band. */
export function ListIteamOfTransaction({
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
  // An index past the end, or any index into an empty list, draws nothing, the loading band
  // included.
  if (!item) return null;
  const id = `transactions.row.${index}`;
  // An empty string drops its line just as undefined does, while the order id below keeps its line
  // and is blank when missing.
  const optional = (key: string, value: string | undefined, name: string) =>
    value ? <LabelLine label={key} value={value} testID={`${id}.${name}`} /> : null;
  return (
    <View testID={id}>
      <View
        style={[
          moneyRowStyles.box,
          { backgroundColor: theme.card, borderColor: theme.scheme.lightBlack2 },
        ]}
      >
        <AmountLine amount={item.amount} date={item.transaction_date} testID={id} />
        <Divider />
        <LabelLine
          label="ORDER_ID_LBL"
          value={item.order_id ?? ''}
          end={
            <StatusChip
              text={item.status ?? ''}
              color={transactionStatusColor(item.status)}
              testID={`${id}.status`}
            />
          }
        />
        {optional('PAYMENT_METHOD_LBL', item.type, 'type')}
        {optional('MSG', item.message, 'message')}
        {optional('Txn_id', item.txn_id, 'txn')}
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
