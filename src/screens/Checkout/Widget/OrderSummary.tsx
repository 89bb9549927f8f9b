/*
 * Lays out the amounts of the checkout as rows of one card, read from the watched CartProvider, so
 * the component holds no totals of its own. The sub total row is unconditional; the delivery,
 * date, promo and wallet rows each depend on a condition on the cart.
 */
import { useWatch } from '@core/rootHooks';
import { shiprocketShippingMethod } from '@helper/appSettings';
import { CartProvider } from '@provider/CartProvider';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { useTranslated } from '@widgets/useTranslated';

import { AmountRow } from './AmountRow';
import { CardDivider, CheckoutCard } from './CheckoutCard';

/**
 * The trailing space is part of the text, so a promo of 20 is the minus sign, a space, the
 * formatted 20 and a space.
 */
const price = (amount: number) => `${DesignConfiguration.getPriceFormat(amount)} `;

/** The summary card: sub total, delivery, the courier's date, promo and wallet. */
export function OrderSummary() {
  const t = useTranslated();
  const cart = useWatch(CartProvider);
  // The first product of the first line decides for the whole cart. An empty cart gives undefined
  // here, which counts as physical, so the delivery row shows.
  const physical = cart.cartList[0]?.productList?.[0]?.type !== 'digital_product';
  // The setting is compared as the text '1', and localDelivery must be exactly false: a null or
  // undefined value hides the date too.
  const showDate =
    shiprocketShippingMethod === '1' &&
    cart.courierEstimateDate !== '' &&
    cart.localDelivery === false;
  return (
    <CheckoutCard
      title={`${t('ORDER_SUMMARY')} (${cart.cartList.length} items)`}
      testID="checkout.summary"
    >
      <CardDivider />
      <AmountRow
        label={t('SUBTOTAL')}
        amount={price(cart.subTotal)}
        testID="checkout.summary.subTotal"
      />
      {physical ? (
        <AmountRow
          label={t('DELIVERY_CHARGE')}
          amount={price(cart.cartDeliveryCharge)}
          testID="checkout.summary.delivery"
        />
      ) : null}
      {showDate ? (
        <AmountRow
          label={t('DELIVERY_DAY_LBL')}
          amount={cart.courierEstimateDate}
          testID="checkout.summary.date"
        />
      ) : null}
      {cart.promoApplied ? (
        <AmountRow
          label={t('PROMO_CODE_DIS_LBL')}
          amount={`- ${price(cart.promoAmount)}`}
          testID="checkout.summary.promo"
        />
      ) : null}
      {cart.walletSelected ? (
        <AmountRow
          label={t('WALLET_BAL')}
          amount={price(cart.walletUsed)}
          testID="checkout.summary.wallet"
        />
      ) : null}
    </CheckoutCard>
  );
}
