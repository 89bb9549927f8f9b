/*
 * Collects an amount and a payment service, runs that service's flow and closes with its result.
 * The chosen service lives in SystemProvider, and the dialog keeps just its two fields and some
 * flags. A press on the add button passes the checks in order, then the flow decides how the
 * dialog ends: with a result, by making way for a payment page, or by staying open with a message.
 * If it made way, the result travels through a promise given out on closing, which the caller
 * awaits.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { readRoot } from '@core/RootRegistry';
import { primary } from '@helper/Color';
import { failureText } from '@helper/failureText';
import { SystemProvider } from '@provider/SystemProvider';
import { RadioItem } from '@screen/Checkout/Widget/RadioItem';
import { useOverlayClose, setSnackbar } from '@widgets/OverlayHost';
import { TextEditingController } from '@widgets/TextEditingController';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { amountError, keepAmountForm } from '../amountField';
import { serviceOfLabel, type TopUpResult, topUpFlows } from '../topUpFlows';
import { WalletTextField } from './WalletTextField';
import { walletDialogStyles } from './WithdrawAmountDialog';

export type { TopUpResult } from '../topUpFlows';

/** The dialog closes with the result, or, when a payment page took its place, with its promise. */
export type TopUpOutcome = TopUpResult | { later: Promise<TopUpResult> };

// The choice stays in the provider, so the next top-up opens with it.
function chooseService(system: SystemProvider, index: number): void {
  // Index, label and marks must change together: the top-up reads the label, the rows read the
  // marks. Choosing index 1 of three services marks them false, true, false.
  system.selectedPaymentIndex = index;
  system.selectedPaymentLabel = system.paymentLabels[index];
  system.paymentChoices.forEach((choice, i) => {
    choice.isSelected = i === index;
  });
}

/** The top-up: an amount, a service of those the server switched on, and its flow. */
export function AddMoneyDialog() {
  const theme = useAppTheme();
  const t = useTranslated();
  const close = useOverlayClose<TopUpOutcome>();
  // Read when the dialog builds, without listening to it.
  const system = readRoot(SystemProvider);
  // The initializer function runs on the first render alone, so the controller and the typed text
  // survive redraws.
  const amountController = useState(() => new TextEditingController())[0];
  const messageController = useState(() => new TextEditingController())[0];
  // Stays false until the first press on the add button, so an untouched field shows no error.
  const [checked, setChecked] = useState(false);
  const [payWarn, setPayWarn] = useState(false);
  const [isProgress, setIsProgress] = useState(false);
  // A ref beside the isProgress state, because it changes at once: a second press before the
  // redraw would still see the old state and start a second payment.
  const busy = useRef(false);
  const [, rebuild] = useState(0);

  const select = (index: number) => {
    chooseService(readRoot(SystemProvider), index);
    // The provider is read without being watched, so a new choice would not appear until something
    // else redrew the dialog.
    rebuild((n) => n + 1);
  };

  const add = async () => {
    if (busy.current) return;
    setChecked(true);
    const amount = amountController.text;
    // The field shows the reason itself, as checked has just been set.
    if (amountError(amount)) return;
    if (amount === '0') return;
    const label = system.selectedPaymentLabel;
    if (label === undefined || label === '') {
      setPayWarn(true);
      return;
    }
    // The provider keeps the translated label, so the service is found by comparing it with the
    // texts of the current language.
    const service = serviceOfLabel(label, t);
    if (!service) return;
    busy.current = true;
    setIsProgress(true);
    let hidden = false;
    // A promise runs its executor at once, so the empty function is already replaced by the real
    // resolver when the flow starts.
    let handOver: (result: TopUpResult) => void = () => undefined;
    const later = new Promise<TopUpResult>((resolve) => {
      handOver = resolve;
    });
    let result: TopUpResult | undefined;
    try {
      result = await topUpFlows[service](amount, {
        hide: () => {
          // A flow may ask more than once; the dialog closes at the first request and later ones
          // do nothing.
          if (hidden) return;
          hidden = true;
          // Closes before the payment has ended. The caller knows this outcome by its "later" key
          // and waits for the promise inside.
          close({ later });
        },
        stayOpen: (message) => setSnackbar(message),
      });
    } catch (error) {
      // A thrown error becomes an ordinary failed result. Without that, a caller waiting on the
      // promise after the dialog closed would never hear of the end.
      result = { error: true, message: failureText(error), status: false };
    } finally {
      busy.current = false;
      setIsProgress(false);
    }
    // A flow that ends without a result does not close the dialog, so the typed amount is still
    // there for another try.
    if (result === undefined) return;
    // The result takes one way: through the promise if the dialog has already closed, otherwise by
    // closing it now.
    if (hidden) handOver(result);
    else close(result);
  };

  // Matched to the choices by index. A service switched off is drawn as nothing instead of being
  // filtered out first, so the index passed to select still points at the right label.
  const switches = system.paymentSwitches;
  // An empty list counts as not loaded yet and shows the spinner.
  const loaded = system.paymentChoices.length > 0;

  return (
    <View style={[walletDialogStyles.box, { backgroundColor: theme.dialog }]} testID="wallet.topUp">
      <Text style={[walletDialogStyles.title, { color: theme.text }]}>{t('ADD_MONEY')}</Text>
      <View style={[walletDialogStyles.divider, { backgroundColor: theme.scheme.lightBlack2 }]} />
      <WalletTextField
        controller={amountController}
        hint="AMOUNT"
        keyboardType="decimal-pad"
        keep={keepAmountForm}
        validate={(text) => amountError(text)}
        showErrors={checked}
        testID="wallet.topUp.amount"
      />
      <WalletTextField
        controller={messageController}
        hint="MSG"
        showErrors={false}
        testID="wallet.topUp.message"
      />
      <Text style={[styles.heading, { color: theme.text }]}>{t('SELECT_PAYMENT')}</Text>
      <View style={[walletDialogStyles.divider, { backgroundColor: theme.scheme.lightBlack2 }]} />
      {payWarn ? (
        <Text style={styles.warning} testID="wallet.topUp.payWarning">
          {t('payWarning')}
        </Text>
      ) : null}
      {loaded ? (
        system.paymentChoices.map((choice, index) =>
          switches[index] ? (
            <RadioItem
              key={choice.name}
              model={{ isSelected: choice.isSelected, label: choice.label, iconName: choice.name }}
              onPress={() => select(index)}
              testID={`wallet.topUp.service.${choice.name}`}
            />
          ) : null,
        )
      ) : (
        <ActivityIndicator color={primary} testID="wallet.topUp.loading" />
      )}
      <View style={walletDialogStyles.actions}>
        <Pressable onPress={() => close()} accessibilityRole="button" testID="wallet.topUp.cancel">
          <Text style={[walletDialogStyles.action, { color: theme.scheme.lightBlack }]}>
            {t('CANCEL')}
          </Text>
        </Pressable>
        <Pressable onPress={() => void add()} accessibilityRole="button" testID="wallet.topUp.add">
          {isProgress ? (
            <ActivityIndicator color={primary} style={styles.spinner} />
          ) : (
            <Text style={[walletDialogStyles.action, { color: theme.scheme.primaryText }]}>
              {t('ADD_LBL')}
            </Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 15, fontWeight: '700', marginTop: 12, paddingBottom: 4 },
  warning: { color: '#D32F2F', fontSize: 13, marginVertical: 4 },
  spinner: { width: 20, height: 20 },
});
