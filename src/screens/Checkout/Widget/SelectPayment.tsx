/*
 * Shows the payment method held by the CartProvider and sends a press anywhere on the card to
 * openPayment. The choice is made elsewhere; the card follows it through the watched provider.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useWatch } from '@core/rootHooks';
import { CartProvider } from '@provider/CartProvider';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { CardDivider, CheckoutCard } from './CheckoutCard';

export interface SelectPaymentProps {
  /** Opens the payment method screen. */
  openPayment: () => void;
}

/** The payment card: the chosen method, and the way to the payment method screen. */
export function SelectPayment({ openPayment }: SelectPaymentProps) {
  const theme = useAppTheme();
  const t = useTranslated();
  const cart = useWatch(CartProvider);
  // A null label becomes '', so the single test below covers both no method and an empty one. In
  // either case the card keeps its title and icon and drops the divider and the text.
  const label = cart.paymentMethodLabel ?? '';
  return (
    <Pressable onPress={openPayment} accessibilityRole="button" testID="checkout.payment">
      <CheckoutCard title={t('SELECT_PAYMENT')} icon="payment">
        {label !== '' ? (
          <>
            <CardDivider />
            <Text style={[styles.method, { color: theme.text }]} testID="checkout.payment.method">
              {label}
            </Text>
          </>
        ) : null}
      </CheckoutCard>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  method: { fontSize: 14, ...ubuntu(400) },
});
