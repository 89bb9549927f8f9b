/*
 * Draws one wallet entry from the shared money row parts, with the entry's type in the chip where
 * a payment transaction shows its status.
 */
import { View } from 'react-native';

import type { TransactionModel } from '@model/TransactionModel';
import { useAppTheme } from '@widgets/useAppTheme';

import { chipGreen, chipRed, MoneyRowHead, moneyRowStyles, OptionalLine } from './moneyRowParts';

/** One entry of the wallet's history; only the type "credit" itself is green. */
export function WalletTransactionItem({
  walletTransaction,
  testID,
}: {
  walletTransaction: TransactionModel;
  testID: string;
}) {
  const theme = useAppTheme();
  const item = walletTransaction;
  // The type is compared exactly but shown with a capital first letter: "credit" and "Credit" both
  // read "Credit", yet the second gets the red chip, as does a missing type.
  return (
    <View
      style={[
        moneyRowStyles.box,
        { backgroundColor: theme.card, borderColor: theme.scheme.lightBlack2 },
      ]}
      testID={testID}
    >
      <MoneyRowHead
        amount={item.amount}
        date={item.transaction_date}
        label="ID_LBL"
        value={item.id}
        chip={{
          text: item.type,
          color: item.type === 'credit' ? chipGreen : chipRed,
          testID: `${testID}.type`,
        }}
        testID={testID}
      />
      <OptionalLine label="MSG" value={item.message} testID={`${testID}.message`} />
    </View>
  );
}
