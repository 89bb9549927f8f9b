/*
 * Draws one withdrawal request from the shared money row parts and colours its status chip. The
 * address, payment type and remark lines each appear under their own condition.
 */
import { View } from 'react-native';

import type { WithdrawTransaction } from '@model/WithdrawTransaction';
import { useAppTheme } from '@widgets/useAppTheme';

import {
  chipGreen,
  chipOrange,
  chipRed,
  LabelLine,
  MoneyRowHead,
  moneyRowStyles,
  OptionalLine,
} from './moneyRowParts';

/**
 * Compares whole words with their letter case, so "Accepted" is green while "accepted" is red. Red
 * is the fallback and also covers a missing status.
 */
export function withdrawStatusColor(status: string | undefined): string {
  if (status === 'success' || status === 'Accepted') return chipGreen;
  if (status === 'Pending') return chipOrange;
  return chipRed;
}

/** One withdrawal request; an empty remark still shows its line. */
export function WithdrawRequestItem({
  withdrawTransaction,
  testID,
}: {
  withdrawTransaction: WithdrawTransaction;
  testID: string;
}) {
  const theme = useAppTheme();
  const item = withdrawTransaction;
  // An empty address drops its line, and a present one gets a full stop added. The remark is
  // tested against undefined only, which is why it uses LabelLine directly: OptionalLine would
  // hide an empty text.
  return (
    <View style={[moneyRowStyles.card, { backgroundColor: theme.card }]} testID={testID}>
      <MoneyRowHead
        amount={item.amount_requested}
        date={item.date_created}
        label="ID_LBL"
        value={item.id}
        chip={{
          text: item.status,
          color: withdrawStatusColor(item.status),
          testID: `${testID}.status`,
        }}
        testID={testID}
      />
      {item.payment_address ? (
        <LabelLine
          label="Payment Address"
          value={`${item.payment_address}.`}
          testID={`${testID}.address`}
        />
      ) : null}
      <OptionalLine label="Payment Type" value={item.payment_type} testID={`${testID}.type`} />
      {item.remarks !== undefined ? (
        <LabelLine
          label="Remark"
          separator=": "
          value={item.remarks}
          testID={`${testID}.remarks`}
        />
      ) : null}
    </View>
  );
}
