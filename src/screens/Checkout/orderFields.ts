import type { FormFields } from '@helper/ApiBaseHelper';
import { moneyText } from '@helper/cartTotals';
import type { CartProvider } from '@provider/CartProvider';

/** The label that means the wallet pays the whole order; never translated. */
export const WALLET_LABEL = 'Wallet';

/** What the server calls each method, with the status a physical order starts in. */
interface OrderMethod {
  labelKey: string;
  paymentMethod: string;
  activeStatus: 'received' | 'draft' | 'awaiting';
  /** Paid in an outside service once the order exists. */
  outside: boolean;
}

const METHODS: OrderMethod[] = [
  { labelKey: 'COD_LBL', paymentMethod: 'COD', activeStatus: 'received', outside: false },
  { labelKey: 'PAYPAL_LBL', paymentMethod: 'PayPal', activeStatus: 'awaiting', outside: true },
  {
    labelKey: 'PAYUMONEY_LBL',
    paymentMethod: 'PayUMoney',
    activeStatus: 'awaiting',
    outside: false,
  },
  { labelKey: 'RAZORPAY_LBL', paymentMethod: 'RazorPay', activeStatus: 'awaiting', outside: true },
  { labelKey: 'PHONEPE_LBL', paymentMethod: 'phonepe', activeStatus: 'draft', outside: true },
  { labelKey: 'PAYSTACK_LBL', paymentMethod: 'Paystack', activeStatus: 'awaiting', outside: true },
  {
    labelKey: 'FLUTTERWAVE_LBL',
    paymentMethod: 'Flutterwave',
    activeStatus: 'awaiting',
    outside: true,
  },
  { labelKey: 'STRIPE_LBL', paymentMethod: 'Stripe', activeStatus: 'awaiting', outside: true },
  { labelKey: 'PAYTM_LBL', paymentMethod: 'Paytm', activeStatus: 'awaiting', outside: true },
  { labelKey: WALLET_LABEL, paymentMethod: 'Wallet', activeStatus: 'awaiting', outside: false },
  {
    labelKey: 'BANKTRAN',
    paymentMethod: 'bank_transfer',
    activeStatus: 'awaiting',
    outside: false,
  },
  { labelKey: 'MidTrans', paymentMethod: 'midtrans', activeStatus: 'awaiting', outside: true },
  {
    labelKey: 'My Fatoorah',
    paymentMethod: 'my fatoorah',
    activeStatus: 'awaiting',
    outside: true,
  },
  {
    labelKey: 'instamojo_lbl',
    paymentMethod: 'instamojo',
    activeStatus: 'awaiting',
    outside: true,
  },
];

/** The method the chosen label names; "Wallet" is compared as it is, the rest translated. */
export function orderMethodOf(
  label: string | null,
  translate: (key: string) => string,
): OrderMethod | undefined {
  if (label === null) return undefined;
  return METHODS.find((m) =>
    m.labelKey === WALLET_LABEL ? label === WALLET_LABEL : label === translate(m.labelKey),
  );
}

/** A digital cart: its first line's own type is "digital_product". */
export const isDigitalCart = (cart: CartProvider): boolean =>
  cart.cartList[0]?.productType === 'digital_product';

export interface OrderFieldsInput {
  userId: string;
  /** The stored mobile number; "" when none. */
  mobile: string;
  translate: (key: string) => string;
}

/**
 * The text fields of `place_order`, in the order the server reads them, from the
 * checkout held in the cart store. Amounts go in the server's text form ("290.0").
 */
export function placeOrderFields(
  cart: CartProvider,
  { userId, mobile, translate }: OrderFieldsInput,
): { fields: FormFields; method: OrderMethod | undefined } {
  const method = orderMethodOf(cart.paymentMethodLabel, translate);
  const digital = isDigitalCart(cart);
  const fields: FormFields = {
    user_id: userId,
    mobile,
    product_variant_id: cart.cartList.map((line) => line.variantId ?? '').join(','),
    quantity: cart.cartList.map((line) => line.qty ?? '').join(','),
    total: moneyText(cart.subTotal),
    final_total: moneyText(cart.finalTotal),
    delivery_charge: moneyText(cart.cartDeliveryCharge),
    tax_percentage: moneyText(cart.taxPercent),
    payment_method: method?.paymentMethod ?? '',
  };
  if (!digital) {
    fields.address_id = cart.selectedAddressId ?? '';
    if (cart.timeSlotsEnabled === true) {
      fields.delivery_time = cart.deliverySlotTime || 'Anytime';
      fields.delivery_date = cart.deliverySlotDate ?? '';
    }
  } else {
    fields.email = cart.emailController.text;
  }
  fields.is_wallet_used = cart.walletSelected === true ? '1' : '0';
  fields.wallet_balance_used = moneyText(cart.walletUsed);
  fields.order_note = cart.orderNoteController.text;
  if (cart.promoApplied) {
    fields.promo_code = cart.appliedPromoCode ?? '';
    fields.promo_discount = moneyText(cart.promoAmount);
  }
  if (method !== undefined) {
    if (!digital) fields.active_status = method.activeStatus;
    else if (method.paymentMethod === 'COD') fields.active_status = 'received';
  }
  return { fields, method };
}
