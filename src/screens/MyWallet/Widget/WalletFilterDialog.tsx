/*
 * Offers two ways to fill the wallet's list and closes with the one pressed. Each row closes the
 * overlay with its own number as the value, so the choice travels out through the overlay and is
 * not stored here. The box, title and divider styles come from the withdrawal dialog's sheet, so a
 * change made there alters this dialog as well.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useOverlayClose } from '@widgets/OverlayHost';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { walletDialogStyles } from './WithdrawAmountDialog';

/** Choice 1 shows the history, choice 2 the withdrawal requests. */
export type WalletFilterChoice = 1 | 2;

/** One choice of the filter dialog: a full-width text button and a divider. */
export function getFilterDialogValues(title: string, index: WalletFilterChoice) {
  // The title is handed on untranslated, because FilterChoice passes it through t itself.
  return <FilterChoice key={index} title={title} index={index} />;
}

/**
 * The hooks sit in this component, so getFilterDialogValues stays a plain function that its caller
 * may run once per row.
 */
function FilterChoice({ title, index }: { title: string; index: WalletFilterChoice }) {
  const theme = useAppTheme();
  const t = useTranslated();
  const close = useOverlayClose<WalletFilterChoice>();
  return (
    <View>
      <Pressable
        onPress={() => close(index)}
        accessibilityRole="button"
        style={styles.choice}
        testID={`wallet.filter.${index}`}
      >
        <Text style={[styles.text, { color: theme.text }]}>{t(title)}</Text>
      </Pressable>
      <View style={[walletDialogStyles.divider, { backgroundColor: theme.scheme.lightBlack2 }]} />
    </View>
  );
}

export function WalletFilterDialog() {
  const theme = useAppTheme();
  const t = useTranslated();
  return (
    <View
      style={[walletDialogStyles.box, { backgroundColor: theme.dialog }]}
      testID="wallet.filter"
    >
      <Text style={[walletDialogStyles.title, { color: theme.text }]}>{t('FILTER_BY')}</Text>
      <View style={[walletDialogStyles.divider, { backgroundColor: theme.scheme.lightBlack2 }]} />
      {getFilterDialogValues('Transaction History', 1)}
      {getFilterDialogValues('Wallet History', 2)}
    </View>
  );
}

const styles = StyleSheet.create({
  choice: { paddingVertical: 12, width: '100%' },
  text: { fontSize: 15, textAlign: 'center' },
});
