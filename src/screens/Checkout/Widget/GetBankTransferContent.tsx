/*
 * Lists the account fields of PaymentProvider under translated labels and passes the notes on to
 * BankNotes for their HTML. The component only reads: it watches the provider, so values that
 * arrive after the first render appear without any action here. It starts no loading itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useWatch } from '@core/rootHooks';
import { PaymentProvider } from '@provider/PaymentProvider';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { BankNotes } from './BankNotes';
import { CardDivider } from './CheckoutCard';

/** The bank transfer's instructions and the account to pay into, from the payment settings. */
export function GetBankTransferContent() {
  const t = useTranslated();
  const theme = useAppTheme();
  const payment = useWatch(PaymentProvider);
  // The first entry of each pair serves three uses: translation key, React key and the end of the
  // testID, as in "checkout.bank.ACCNO". The keys must therefore stay unique, and renaming one
  // changes its testID too. A null value leaves the label standing with nothing after it.
  const rows: [string, string | null][] = [
    ['ACCNAME', payment.accountName],
    ['ACCNO', payment.accountNumber],
    ['BANKNAME', payment.bankName],
    ['BANKCODE', payment.bankCode],
  ];
  return (
    <View style={styles.content} testID="checkout.bank">
      <Text style={[styles.title, { color: theme.text }]}>{t('BANKTRAN')}</Text>
      <CardDivider />
      <Text style={[styles.small, { color: theme.scheme.lightBlack }]}>{t('BANK_INS')}</Text>
      <Text style={[styles.heading, { color: theme.text }]}>{t('ACC_DETAIL')}</Text>
      {rows.map(([key, value]) => (
        <Text
          key={key}
          style={[styles.line, { color: theme.text }]}
          testID={`checkout.bank.${key}`}
        >
          <Text style={styles.bold}>{`${t(key)} : `}</Text>
          {value ?? ''}
        </Text>
      ))}
      <Text
        style={[styles.line, styles.bold, { color: theme.text }]}
      >{`${t('EXTRADETAIL')} : `}</Text>
      <BankNotes html={payment.bankNotes ?? ''} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 16 },
  title: { fontSize: 16, ...ubuntu(700) },
  small: { fontSize: 12, ...ubuntu(400) },
  heading: { fontSize: 14, marginTop: 8, ...ubuntu(700) },
  line: { fontSize: 14, marginTop: 4, ...ubuntu(400) },
  bold: { ...ubuntu(700) },
});
