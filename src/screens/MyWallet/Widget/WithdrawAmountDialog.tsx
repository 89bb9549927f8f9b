/*
 * Collects an amount and three bank details, and closes its overlay with them only when every
 * field passes its check. The bank controllers come from the caller and so outlive the dialog,
 * while the amount controller is made anew each time the dialog mounts. WalletTextField writes
 * filtered text into the controllers, and SEND reads those same controllers, so what is checked
 * and sent is what the fields show. The style sheet at the end also serves the filter dialog.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useOverlayClose } from '@widgets/OverlayHost';
import { TextEditingController } from '@widgets/TextEditingController';
import { titleMediumSize, bodySize, ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { amountError, keepAmountForm } from '../amountField';
import { digitsOnlyText, required, WalletTextField } from './WalletTextField';

/** The bank details, kept between openings until a request succeeds. */
export interface BankFields {
  /**
   * Filled through digitsOnlyText, so typing "12ab34" leaves "1234" here. The other two bank
   * fields are stored as typed.
   */
  accNumberController: TextEditingController;
  ifscCodeController: TextEditingController;
  accNameController: TextEditingController;
}

/** What "SEND" hands on: the amount as typed and the payment address. */
export interface WithdrawForm {
  amount: string;
  paymentAddress: string;
  /**
   * The dialog's own controller, handed over beside its text so that the receiver can still reach
   * it once the dialog has closed.
   */
  amountController: TextEditingController;
}

/** The withdrawal request form; closes with the form once every field passes. */
export function WithdrawAmountDialog({ bank }: { bank: BankFields }) {
  const theme = useAppTheme();
  const t = useTranslated();
  // SEND closes with a form and CANCEL with no value, so whoever opened the dialog must be ready
  // for both.
  const close = useOverlayClose<WithdrawForm>();
  // The initializer runs on the first render only. A controller created directly in the body would
  // be a new, empty one on each render, and the typed amount would be lost.
  const amountController = useState(() => new TextEditingController())[0];
  // Goes from false to true and not back: from the first SEND on, each field shows its message
  // even if nobody has edited it.
  const [checked, setChecked] = useState(false);

  const send = () => {
    // Set before the checks, because a failed press returns early and must still reveal the
    // messages.
    setChecked(true);
    // A check that passes gives undefined, which is what lets ?? go on to the next one. The first
    // message found only stops the sending; each field works out and shows its own message.
    const failed =
      amountError(amountController.text) ??
      required(bank.accNumberController.text) ??
      required(bank.ifscCodeController.text) ??
      required(bank.accNameController.text);
    if (failed) return;
    // The address is one text of three lines in a fixed order: "1234", "SBIN0001234" and "Asha
    // Verma" become "1234\nSBIN0001234\nAsha Verma".
    close({
      amount: amountController.text,
      paymentAddress: [
        bank.accNumberController.text,
        bank.ifscCodeController.text,
        bank.accNameController.text,
      ].join('\n'),
      amountController,
    });
  };

  return (
    <View style={[styles.box, { backgroundColor: theme.dialog }]} testID="wallet.withdraw">
      <Text style={[styles.title, { color: theme.text }]}>{t('Send Withrawal Request')}</Text>
      <View style={[styles.divider, { backgroundColor: theme.scheme.lightBlack2 }]} />
      <WalletTextField
        controller={amountController}
        hint="Withdrwal Amount"
        keyboardType="decimal-pad"
        keep={keepAmountForm}
        validate={(text) => amountError(text)}
        showErrors={checked}
        testID="wallet.withdraw.amount"
      />
      <Text style={[styles.heading, { color: theme.scheme.lightBlack }]}>
        {t('BANK_DETAILS_LBL')}
      </Text>
      <WalletTextField
        controller={bank.accNumberController}
        hint="ACC_NUM_LBL"
        keyboardType="number-pad"
        keep={digitsOnlyText}
        validate={required}
        showErrors={checked}
        testID="wallet.withdraw.account"
      />
      <WalletTextField
        controller={bank.ifscCodeController}
        hint="IFSC_CODE_LBL"
        validate={required}
        showErrors={checked}
        testID="wallet.withdraw.ifsc"
      />
      <WalletTextField
        controller={bank.accNameController}
        hint="NAME_LBL"
        validate={required}
        showErrors={checked}
        testID="wallet.withdraw.name"
      />
      <View style={styles.actions}>
        <Pressable
          onPress={() => close()}
          accessibilityRole="button"
          testID="wallet.withdraw.cancel"
        >
          <Text style={[styles.action, { color: theme.scheme.lightBlack }]}>{t('CANCEL')}</Text>
        </Pressable>
        <Pressable onPress={send} accessibilityRole="button" testID="wallet.withdraw.send">
          <Text style={[styles.action, { color: theme.scheme.primaryText }]}>{t('SEND')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * WalletFilterDialog uses box, title and divider from here; heading, actions and action serve this
 * dialog.
 */
export const walletDialogStyles = StyleSheet.create({
  box: { borderRadius: 5, padding: 16, minWidth: 300, maxWidth: 420 },
  title: { fontSize: titleMediumSize, ...ubuntu(700), paddingBottom: 8 },
  divider: { height: StyleSheet.hairlineWidth, marginBottom: 8 },
  heading: { textAlign: 'right', fontSize: bodySize, ...ubuntu(500), marginTop: 10 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24, marginTop: 16 },
  action: { fontSize: bodySize, ...ubuntu(700) },
});

/**
 * The component above reads this name only while rendering, when the module has finished loading,
 * so its place below the component does no harm.
 */
const styles = walletDialogStyles;
