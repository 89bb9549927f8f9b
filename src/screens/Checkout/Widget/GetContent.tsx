/*
 * Lays out the order's amounts from CartProvider and two text inputs bound to controllers the cart
 * owns. The amounts are shown as the provider holds them, with no sums done here; the delivery,
 * promo and wallet rows depend on the state of the cart. What is typed goes straight into the
 * cart's controllers, so it is kept outside this component and can be read from the cart.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useWatch } from '@core/rootHooks';
import { primary } from '@helper/Color';
import { CartProvider } from '@provider/CartProvider';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import type { TextEditingController } from '@widgets/TextEditingController';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useNotifierValue } from '@widgets/useNotifier';
import { useTranslated } from '@widgets/useTranslated';

import { AmountRow } from './AmountRow';
import { CardDivider } from './CheckoutCard';

const price = (amount: number) => DesignConfiguration.getPriceFormat(amount);

/** The order confirmation: the amounts of the order, a note and, for digital goods, an e-mail. */
export function GetContent() {
  const t = useTranslated();
  const theme = useAppTheme();
  const cart = useWatch(CartProvider);
  // Decided by the first product of the first line alone. With an empty cart the type is
  // undefined, which differs from 'digital_product', so the delivery row is shown.
  const physicalProduct = cart.cartList[0]?.productList?.[0]?.type !== 'digital_product';
  // Reads productType on the line itself, a different field from the product's type above, so the
  // delivery row and the e-mail field are decided separately. An empty cart gives false and no
  // e-mail field.
  const digitalLine = cart.cartList[0]?.productType === 'digital_product';
  return (
    <View style={styles.content} testID="checkout.confirm">
      <Text style={[styles.title, { color: theme.text }]}>{t('CONFIRM_ORDER')}</Text>
      <CardDivider />
      <AmountRow
        label={t('SUBTOTAL')}
        amount={price(cart.subTotal)}
        testID="checkout.confirm.subTotal"
      />
      {physicalProduct ? (
        <AmountRow
          label={t('DELIVERY_CHARGE')}
          amount={price(cart.cartDeliveryCharge)}
          testID="checkout.confirm.delivery"
        />
      ) : null}
      {cart.promoApplied ? (
        <AmountRow
          label={t('PROMO_CODE_DIS_LBL')}
          amount={price(cart.promoAmount)}
          testID="checkout.confirm.promo"
        />
      ) : null}
      {cart.walletSelected ? (
        <AmountRow
          label={t('WALLET_BAL')}
          amount={price(cart.walletUsed)}
          testID="checkout.confirm.wallet"
        />
      ) : null}
      <AmountRow
        label={t('TOTAL_PRICE')}
        amount={`${price(cart.finalTotal)} `}
        testID="checkout.confirm.total"
      />
      <Field
        controller={cart.orderNoteController}
        hint={t('NOTE')}
        testID="checkout.confirm.note"
      />
      {digitalLine ? (
        <Field
          controller={cart.emailController}
          hint="Enter Email Id"
          keyboardType="email-address"
          testID="checkout.confirm.email"
        />
      ) : null}
    </View>
  );
}

/**
 * Writes the typed value into the controller object in place; the controller, not React state,
 * holds the text.
 */
function setText(controller: TextEditingController, value: string): void {
  controller.text = value;
}

/**
 * A controlled input over a shared controller: typing calls setText, and useNotifierValue gives
 * the controller's text back as the input's value. Text set on the controller from elsewhere
 * reaches the input by the same path.
 */
function Field({
  controller,
  hint,
  keyboardType,
  testID,
}: {
  controller: TextEditingController;
  hint: string;
  /**
   * Also switches off automatic capitals, which would get in the way of an address; without it,
   * sentences start with a capital.
   */
  keyboardType?: 'email-address';
  testID: string;
}) {
  const theme = useAppTheme();
  const text = useNotifierValue(controller, () => controller.text);
  return (
    <TextInput
      value={text}
      onChangeText={(value) => setText(controller, value)}
      placeholder={hint}
      placeholderTextColor={theme.scheme.lightBlack2}
      keyboardType={keyboardType}
      autoCapitalize={keyboardType ? 'none' : 'sentences'}
      style={[styles.field, { color: theme.text }]}
      testID={testID}
    />
  );
}

/**
 * The field's background appends 1A to the primary colour as a hex alpha, 26 of 255 or about 10
 * percent, which works only while primary is a six-digit hex colour.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 16 },
  title: { fontSize: 16, ...ubuntu(700) },
  field: {
    marginTop: 10,
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: `${primary}1A`,
    borderRadius: 4,
    fontSize: 14,
    ...ubuntu(400),
  },
});
