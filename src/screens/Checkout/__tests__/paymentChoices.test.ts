/*
 * Checks how ticking the wallet, choosing a payment method and picking a delivery date or slot
 * change the cart and payment providers together. Each test gets fresh providers with a subtotal
 * of 500 and an unselected row per payment method. The actions run directly on the providers, with
 * no screen rendered.
 */
import { resetAppSettings, setShiprocketShippingMethod } from '@helper/appSettings';
import { Model } from '@model/Model';
import { CartProvider } from '@provider/CartProvider';
import { PAYMENT_METHOD_KEYS, PaymentProvider } from '@provider/PaymentProvider';
import { makeTestRoot } from '@src/test-utils/testRoot';

import { chooseDate, chooseMethod, chooseTimeSlot, setWalletUse } from '../paymentChoices';

let cart: CartProvider;
let payment: PaymentProvider;
beforeEach(async () => {
  // App settings outlive a test's root, so the courier shipping set further down would otherwise
  // carry over.
  resetAppSettings();
  const root = await makeTestRoot();
  cart = root.registry.read(CartProvider);
  payment = root.registry.read(PaymentProvider);
  payment.paymentMethodList = [...PAYMENT_METHOD_KEYS];
  payment.paymentModels = PAYMENT_METHOD_KEYS.map((label) => ({
    isSelected: false,
    label,
    iconName: '',
  }));
  cart.subTotal = 500;
  cart.recomputeTotal();
});

/**
 * Order of the values: used, remaining, total still to pay, and whether the payment methods are
 * listed.
 */
const wallet = () => [
  cart.walletUsed,
  cart.walletRemaining,
  cart.finalTotal,
  cart.paymentListShown,
];

describe('the wallet tick', () => {
  // A balance of 200 leaves 300 to pay, so the methods stay listed and no label is set. One of 800
  // covers all 500, hides the list and makes "Wallet" the method. With 500.335 the remainder 0.335
  // is rounded to 0.34.
  it.each([
    ['does not cover the total', '200', [200, 0, 300, true], null],
    ['covers the total', '800.0', [500, 300, 0, false], 'Wallet'],
    ['leaves a fraction', '500.335', [500, 0.34, 0, false], 'Wallet'],
  ])('when the balance %s', (_name, balance, expected, label) => {
    setWalletUse(cart, payment, true, balance);
    expect(wallet()).toEqual(expected);
    expect(cart.paymentMethodLabel).toBe(label);
  });

  it('off again restores the total and forgets the chosen method', () => {
    // A method is chosen first so that the last step has a selection to forget; unticking does not
    // bring it back.
    chooseMethod(cart, payment, 9);
    setWalletUse(cart, payment, true, '800');
    setWalletUse(cart, payment, false, '800');
    expect(wallet()).toEqual([0, 800, 500, true]);
    expect([cart.paymentMethodLabel, cart.paymentMethodIndex]).toEqual([null, null]);
    expect(payment.paymentModels.some((row) => row.isSelected)).toBe(false);
  });
});

describe('a method with courier shipping', () => {
  beforeEach(() => {
    setShiprocketShippingMethod('1');
    payment.cod = true;
    cart.subTotal = 1000;
    cart.courierCodCharge = 60;
    cart.courierPrepaidCharge = 40;
    cart.promoApplied = true;
    cart.promoAmount = 100;
    cart.recomputeTotal();
  });

  // The totals are 1000 + 60 - 100 = 960 and 1000 + 40 - 100 = 940. The wallet's 200 is not taken
  // off, because choosing a method here unticks the wallet.
  it.each([
    ['cash on delivery', 1, 60, 960],
    ['a prepaid method', 7, 40, 940],
  ])('%s takes its own charge', (_name, index, charge, total) => {
    setWalletUse(cart, payment, true, '200');
    chooseMethod(cart, payment, index);
    expect([cart.cartDeliveryCharge, cart.finalTotal, cart.walletSelected]).toEqual([
      charge,
      total,
      false,
    ]);
    expect(cart.paymentMethodLabel).toBe(PAYMENT_METHOD_KEYS[index]);
  });

  it('without courier shipping the charge and total stay', () => {
    // Overrides the courier setting made in the setup above; the total is then 1000 - 100 = 900
    // whatever the courier charges are.
    setShiprocketShippingMethod('0');
    cart.cartDeliveryCharge = 0;
    chooseMethod(cart, payment, 1);
    expect([cart.cartDeliveryCharge, cart.finalTotal]).toEqual([0, 900]);
  });
});

describe('the delivery schedule', () => {
  it('a new date keeps its day, forgets the slot and offers every slot of another day', () => {
    payment.startingDate = '2030-01-30';
    // One slot closes early and one late, yet both must be offered for a later day.
    payment.timeSlotList = ['08:00:00', '20:00:00'].map((last, i) =>
      Model.fromTimeSlot({ id: String(i), title: `slot ${i}`, last_order_time: last }),
    );
    // Builds the slot rows from the list, before one is chosen by its index.
    payment.refreshTimeSlotModels(null, null);
    chooseTimeSlot(cart, payment, 1);
    expect(cart.deliverySlotTime).toBe('slot 1');
    // Three days after 30 January is 2 February, so the offset crosses the month's end.
    chooseDate(cart, payment, 3);
    expect([cart.deliverySlotDate, cart.deliverySlotTime, cart.timeSlotIndex]).toEqual([
      '2030-02-02',
      null,
      null,
    ]);
    expect(payment.timeSlotModels.map((row) => [row.label, row.isSelected])).toEqual([
      ['slot 0', false],
      ['slot 1', false],
    ]);
  });
});
