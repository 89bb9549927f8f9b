import { shiprocketShippingMethod } from '@helper/appSettings';
import { amountToPay, roundMoney } from '@helper/cartTotals';
import { realOr } from '@model/cartLine';
import type { CartProvider } from '@provider/CartProvider';
import { COD_INDEX, type PaymentProvider } from '@provider/PaymentProvider';

import { WALLET_LABEL } from './orderFields';

/** The amount to pay before any wallet use, from its parts. */
function totalBeforeWallet(cart: CartProvider): number {
  return amountToPay({
    subTotal: cart.subTotal,
    deliveryCharge: cart.cartDeliveryCharge,
    promoDiscount: cart.promoApplied ? cart.promoAmount : 0,
    walletUsed: 0,
  });
}

/**
 * The wallet tick. On: the balance pays the whole amount when it covers it (the method
 * becomes "Wallet" and the list is hidden), else the whole balance is used. Off: the
 * choice of method is forgotten. The amount to pay follows from its parts.
 */
export function setWalletUse(
  cart: CartProvider,
  payment: PaymentProvider,
  on: boolean,
  balanceText: string,
): void {
  const balance = roundMoney(realOr(balanceText, 0));
  cart.walletSelected = on;
  if (on) {
    const total = totalBeforeWallet(cart);
    if (total <= balance) {
      cart.walletUsed = total;
      cart.walletRemaining = roundMoney(balance - total);
      cart.paymentMethodLabel = WALLET_LABEL;
      cart.paymentListShown = false;
    } else {
      cart.walletUsed = balance;
      cart.walletRemaining = 0;
      cart.paymentListShown = true;
    }
  } else {
    cart.walletUsed = 0;
    cart.walletRemaining = balance;
    cart.paymentMethodLabel = null;
    cart.paymentMethodIndex = null;
    cart.paymentListShown = true;
    payment.paymentModels = payment.paymentModels.map((row) => ({ ...row, isSelected: false }));
  }
  cart.recomputeTotal();
}

/** A delivery date: its position, kept as "yyyy-MM-dd"; the chosen slot is forgotten. */
export function chooseDate(cart: CartProvider, payment: PaymentProvider, index: number): void {
  const day = payment.deliveryDate(index);
  cart.dateIndex = index;
  cart.timeSlotIndex = null;
  cart.deliverySlotTime = null;
  cart.deliverySlotDate = day === undefined ? null : plainDate(day);
  payment.refreshTimeSlotModels(index, null);
}

/** A time slot of the rows offered for the chosen date. */
export function chooseTimeSlot(cart: CartProvider, payment: PaymentProvider, index: number): void {
  cart.timeSlotIndex = index;
  cart.deliverySlotTime = payment.timeSlotModels[index]?.label ?? null;
  payment.timeSlotModels = payment.timeSlotModels.map((row, i) => ({
    ...row,
    isSelected: i === index,
  }));
}

/**
 * A payment method. With courier shipping its charge depends on the method (cash on
 * delivery or prepaid), so the wallet share is dropped and the amount worked out again.
 */
export function chooseMethod(cart: CartProvider, payment: PaymentProvider, index: number): void {
  if (shiprocketShippingMethod === '1') {
    cart.courierChargeAdded = false;
    if (cart.walletSelected) {
      cart.walletSelected = false;
      cart.walletUsed = 0;
      cart.walletRemaining = 0;
    }
    const charge =
      index === COD_INDEX && payment.cod && cart.courierCodCharge > 0
        ? cart.courierCodCharge
        : cart.courierPrepaidCharge > 0
          ? cart.courierPrepaidCharge
          : undefined;
    if (charge !== undefined) {
      cart.cartDeliveryCharge = charge;
      cart.courierChargeAdded = true;
    }
    cart.recomputeTotal();
  }
  cart.paymentMethodIndex = index;
  cart.paymentMethodLabel = payment.paymentMethodList[index] ?? null;
  payment.paymentModels = payment.paymentModels.map((row, i) => ({
    ...row,
    isSelected: i === index,
  }));
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A date as "yyyy-MM-dd". */
export function plainDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
